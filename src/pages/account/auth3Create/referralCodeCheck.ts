import { useQuery } from '@tanstack/react-query';

import { referralCodeExists, referralKeys } from '@/backend/referrals/referralCalls';
import { latinDigits } from '@/kitwork/format/latinDigits';

/** A referral code as the backend keeps it: 8 capitals and digits, without I, O, 0 or 1. */
const CODE_SHAPE = /^[A-HJ-NP-Z2-9]{8}$/;

/** What the sign-up page knows of the code typed so far. */
export type ReferralCodeCheck =
  | { readonly kind: 'none' }
  | { readonly kind: 'typing' }
  | { readonly kind: 'checking'; readonly code: string }
  | { readonly kind: 'found'; readonly code: string }
  | { readonly kind: 'notFound' }
  /** The backend could not be asked: the sign-up goes ahead, and a code that names no one refers no one. */
  | { readonly kind: 'unchecked'; readonly code: string };

/** The code as typed, in capitals and Latin digits (a Bangla keyboard types ২ for 2). */
const normalisedCode = (typed: string) => latinDigits(typed.trim()).toUpperCase();

/** Checks the code as it is typed: once it has a code's whole shape, the backend says whether it names an account. */
export function useReferralCodeCheck(typed: string): ReferralCodeCheck {
  const code = normalisedCode(typed);
  const whole = CODE_SHAPE.test(code);
  const lookup = useQuery({
    queryKey: referralKeys.code(code),
    queryFn: () => referralCodeExists(code),
    enabled: whole,
    staleTime: Infinity,
    retry: false,
  });
  if (code === '') return { kind: 'none' };
  if (!whole) return code.length < 8 ? { kind: 'typing' } : { kind: 'notFound' };
  if (lookup.data === true) return { kind: 'found', code };
  if (lookup.data === false) return { kind: 'notFound' };
  if (lookup.isError) return { kind: 'unchecked', code };
  return { kind: 'checking', code };
}

/**
 * The code a sign-up sends, or why it may not go ahead: a code typed that names no account. A code
 * still being checked goes as it is: one that names no one refers no one.
 */
export function codeForSignUp(
  check: ReferralCodeCheck,
): { readonly ok: true; readonly code: string | null } | { readonly ok: false } {
  switch (check.kind) {
    case 'none':
      return { ok: true, code: null };
    case 'found':
    case 'checking':
    case 'unchecked':
      return { ok: true, code: check.code };
    default:
      return { ok: false };
  }
}
