import * as Linking from 'expo-linking';

import { useMyReferrals, type MyReferrals } from '@/backend/referrals/referralCalls';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { shareText } from '@/kitwork/share/shareText';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { texts } from '@/texts/language';

/** Where an invitation leads: the sign-up page with the code filled in (the app's own scheme on a phone, the web address in a browser). */
export function invitationLink(code: string): string {
  return `${Linking.createURL('auth3Create')}?code=${encodeURIComponent(code)}`;
}

/** Shares the invitation with the code; in a browser without a share sheet it is copied instead. */
export async function shareInvitation(code: string): Promise<void> {
  const t = texts().account.referrals;
  const outcome = await shareText(t.shareMessage(code, invitationLink(code)));
  if (outcome === 'copied') showMessageBar({ text: t.copied, kind: 'success' });
}

export type ReferralsRead =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly page: MyReferrals };

/** The referral page: the account's code and its sharing, how the programme works, the friends. */
export function useReferralsModel() {
  const read = useMyReferrals();
  const router = useKitworkRouter();
  const referrals: ReferralsRead =
    read.data !== undefined
      ? { status: 'ready', page: read.data }
      : read.isError
        ? { status: 'failed', retry: () => void read.refetch() }
        : { status: 'loading' };
  return { referrals, share: shareInvitation, back: router.safePop };
}
