import { useState } from 'react';

import { currentUserEmail } from '@/auth/currentUser';
import type { RowRead } from '@/backend/queries/pageRead';
import { useFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import type { SiteSettingRow } from '@/backend/tables/siteSetting';
import type { AnimationInfo } from '@/kitwork/util/animations';
import { launchURL } from '@/kitwork/util/launchURL';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { mailtoUri, smsUri, telUri } from './contactUris';
import { createSupportAnimations, type SupportAnimationName } from './supportAnimations';

export interface SupportModel {
  settings: RowRead<SiteSettingRow>;
  animations: Record<SupportAnimationName, AnimationInfo>;
  /** The back arrow: the profile page, pushed over this one. */
  openProfile: () => void;
  callUs: () => void;
  emailUs: () => void;
  sendSms: () => void;
  openWhatsApp: () => Promise<void>;
  openTelegram: () => Promise<void>;
}

/** Hands an address to the app that takes it; whether one did is not reported. */
function openIgnoringOutcome(uri: string | null): void {
  if (uri === null) return;
  launchURL(uri).catch((error: unknown) => console.warn(error));
}

/** A chat link through `launchURL`, whose failure is the action's; nothing without a link. */
async function openChat(link: string | null | undefined): Promise<void> {
  if (link) await launchURL(link);
}

/**
 * The support page's settings row and its contact actions, all on the latest row; with no row, or
 * without the column an action needs, the action does nothing.
 */
export function useSupportModel(): SupportModel {
  const settings = useFirstSiteSetting();
  const router = useKitworkRouter();
  const [animations] = useState(createSupportAnimations);
  const row = settings.status === 'ready' ? settings.row : null;

  return {
    settings,
    animations,
    openProfile: () => router.push('Profile'),
    callUs: () => openIgnoringOutcome(telUri(row?.mobile)),
    emailUs: () => openIgnoringOutcome(mailtoUri(row?.email, currentUserEmail())),
    sendSms: () => openIgnoringOutcome(smsUri(row?.mobile, currentUserEmail())),
    openWhatsApp: () => openChat(row?.whatsapp),
    openTelegram: () => openChat(row?.telegram),
  };
}
