import { useQuery } from '@tanstack/react-query';

import { answerOf } from '../answerOf';
import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';

/** The referral page: the account's code, the programme's figures, the friends it brought. */
export interface MyReferrals {
  readonly code: string;
  /** The share of a friend's approved job reward the referrer earns, 0 to 1. */
  readonly share: number;
  /** For how many days after a friend's sign-up. */
  readonly days: number;
  readonly capPerFriend: number;
  readonly capPerDay: number;
  readonly friends: readonly {
    /** The friend's first name; null when they gave none. */
    readonly name: string | null;
    readonly joinedAt: Date;
    readonly paid: number;
    /** Earned but held while an operator looks into the friend's work. */
    readonly held: number;
  }[];
  readonly totalPaid: number;
}

/** The signed-in account's level and what the next one needs. */
export interface MyLevel {
  readonly level: number;
  /** Null at the top level. */
  readonly next: { readonly level: number; readonly approvalsNeeded: number | null } | null;
}

export async function myReferrals(client: BackendClient = SupaFlow.client): Promise<MyReferrals> {
  const page = (answerOf(await client.rpc('my_referrals')) ?? {}) as Record<string, unknown>;
  const friends = Array.isArray(page.friends) ? (page.friends as Record<string, unknown>[]) : [];
  return {
    code: String(page.code ?? ''),
    share: Number(page.share ?? 0),
    days: Number(page.days ?? 0),
    capPerFriend: Number(page.cap_per_account ?? 0),
    capPerDay: Number(page.cap_per_day ?? 0),
    friends: friends.map((friend) => ({
      name: typeof friend.name === 'string' ? friend.name : null,
      joinedAt: new Date(String(friend.joined_at)),
      paid: Number(friend.paid ?? 0),
      held: Number(friend.held ?? 0),
    })),
    totalPaid: Number(page.total_paid ?? 0),
  };
}

export async function myLevel(client: BackendClient = SupaFlow.client): Promise<MyLevel> {
  const [row] = [answerOf(await client.rpc('my_level'))].flat();
  const level = Number(row?.level ?? 1);
  return {
    level,
    next:
      row?.next_level === null || row?.next_level === undefined
        ? null
        : {
            level: Number(row.next_level),
            approvalsNeeded: row.approvals_needed === null ? null : Number(row.approvals_needed),
          },
  };
}

/** Whether a referral code names an account; the sign-up page asks as the code is typed. */
export async function referralCodeExists(code: string, client: BackendClient = SupaFlow.client): Promise<boolean> {
  return answerOf(await client.rpc('referral_code_exists', { p_code: code })) === true;
}

export const referralKeys = {
  all: ['referrals'] as const,
  mine: ['referrals', 'mine'] as const,
  level: ['referrals', 'level'] as const,
  code: (code: string) => ['referrals', 'code', code] as const,
};

/** The referral page's read, afresh each time it opens. */
export function useMyReferrals() {
  return useQuery({ queryKey: referralKeys.mine, queryFn: () => myReferrals(), refetchOnMount: 'always' });
}

/** The level the profile shows, afresh each time it opens (decisions change it). */
export function useMyLevel() {
  return useQuery({ queryKey: referralKeys.level, queryFn: () => myLevel(), refetchOnMount: 'always' });
}
