import type { BaseAuthUser } from '@/auth/authUser';
import { currentAuthUser } from '@/auth/currentUser';
import { forgetPushToken, registerPushToken } from '@/backend/notices/pushTokens';
import type { Language } from '@/texts/catalogue';
import { currentLanguage } from '@/texts/language';

import { phonePush } from './phonePush';

/** What this phone registered last: its token, for which sign-in and in which language. */
let registered: { token: string; user: BaseAuthUser | null; language: Language } | null = null;

/** How long a sign-out waits for the backend to forget this phone. */
const FORGET_WAIT_MS = 5_000;

/** Registrations run one after another, so that one asked twice at once is sent once. */
let registering: Promise<void> = Promise.resolve();

async function register(): Promise<void> {
  if ((await phonePush.permission()) !== 'granted') return;
  const token = await phonePush.token();
  if (!token) return;
  const wanted = { token, user: currentAuthUser(), language: currentLanguage() };
  if (registered?.token === token && registered.user === wanted.user && registered.language === wanted.language) return;
  await registerPushToken(token, wanted.language);
  registered = wanted;
}

/**
 * Registers this phone for the signed-in account's pushes, in the app's language, when the user
 * has allowed notifications. A phone without the push service's token, or without an answer, gets
 * no pushes until the next try: the notices still wait in the app.
 */
export function registerThisPhone(): Promise<void> {
  registering = registering.then(register).catch(() => {
    // Tried again at the next start, sign-in or choice of language.
  });
  return registering;
}

/**
 * Asks once whether the app may notify, after a submission has been filed: the moment a worker
 * waits for a decision. Not asked when the user answered before.
 */
export async function askForPushAfterSubmission(): Promise<void> {
  try {
    if ((await phonePush.permission()) !== 'undetermined') return;
    if (await phonePush.ask()) await registerThisPhone();
  } catch {
    // The system's question could not be shown; the app asks after the next submission.
  }
}

/** This phone's token, also when this run of the app could not register it (it may be from before). */
async function thisPhonesToken(): Promise<string | null> {
  if (registered) return registered.token;
  return (await phonePush.permission()) === 'granted' ? phonePush.token() : null;
}

/** At sign-out: the account's pushes stop coming to this phone. Waits a few seconds at most. */
export async function forgetThisPhone(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FORGET_WAIT_MS)));
  const forgotten = async () => {
    const token = await thisPhonesToken();
    registered = null;
    if (token) await forgetPushToken(token);
  };
  try {
    await Promise.race([forgotten(), waited]);
  } catch {
    // The next account signed in on this phone takes the token over.
  } finally {
    clearTimeout(timer);
  }
}
