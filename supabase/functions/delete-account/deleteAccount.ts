import { jsonAnswer, preflightAnswer } from '../_shared/jsonAnswer.ts';
import { serviceHeaders, type FunctionHandler, type Project } from '../_shared/project.ts';
import type { Tables } from '../_shared/database.types.ts';
import { tableUrl } from '../_shared/tableUrl.ts';
import type { DeleteAccountAnswer, DeleteAccountRefusal } from './deleteAccountAnswer.ts';

const statusOf: Record<DeleteAccountRefusal, number> = {
  bad_request: 400,
  wrong_password: 401,
  withdrawal_pending: 409,
  too_many_tries: 429,
  not_deleted: 500,
};

function answer(body: DeleteAccountAnswer): Response {
  return jsonAnswer('code' in body ? statusOf[body.code] : 200, body);
}

async function credentialsOf(request: Request): Promise<{ email: string; password: string } | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null) return undefined;
  const { email, password } = body as Record<string, unknown>;
  if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') return undefined;
  return { email, password };
}

type SignIn =
  { kind: 'signedIn'; userId: string; accessToken: string } | { kind: 'refused'; code: DeleteAccountRefusal };

/** The password is checked by the auth service itself, with its own limit on wrong tries. */
async function signIn(project: Project, email: string, password: string): Promise<SignIn> {
  const response = await fetch(`${project.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: project.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (response.status === 429) return { kind: 'refused', code: 'too_many_tries' };
  if (!response.ok) return { kind: 'refused', code: response.status === 400 ? 'wrong_password' : 'not_deleted' };
  const session = (await response.json()) as { access_token: string; user: { id: string } };
  return { kind: 'signedIn', userId: session.user.id, accessToken: session.access_token };
}

/** Ends the session the password check opened, when the account stays. */
async function signOut(project: Project, accessToken: string): Promise<void> {
  await fetch(`${project.url}/auth/v1/logout?scope=local`, {
    method: 'POST',
    headers: { apikey: project.publishableKey, authorization: `Bearer ${accessToken}` },
  });
}

/** Where the account's screenshots are stored, read while the database still ties them to it. */
async function screenshotPaths(project: Project, userId: string): Promise<string[]> {
  const address = tableUrl(project.url, 'screenshots', { select: ['id', 'extension'], equal: { owner: userId } });
  const response = await fetch(address, { headers: serviceHeaders(project) });
  if (!response.ok) throw new Error(`the screenshots could not be read: ${response.status}`);
  const rows = (await response.json()) as Pick<Tables<'screenshots'>, 'id' | 'extension'>[];
  return rows.map((row) => `${userId}/${row.id}.${row.extension}`);
}

async function removeScreenshots(project: Project, paths: string[]): Promise<void> {
  if (paths.length === 0) return;
  const response = await fetch(`${project.url}/storage/v1/object/screenshots`, {
    method: 'DELETE',
    headers: { ...serviceHeaders(project), 'content-type': 'application/json' },
    body: JSON.stringify({ prefixes: paths }),
  });
  // The account is gone already; files left behind are the operators' to clear, not the user's problem.
  if (!response.ok) console.error('delete-account left screenshots behind', response.status, paths);
}

async function hasPendingWithdrawal(project: Project, userId: string): Promise<boolean> {
  const address = tableUrl(project.url, 'withdraw', {
    select: ['id'],
    equal: { w_user: userId, status: 'Pending' },
    limit: 1,
  });
  const response = await fetch(address, { headers: serviceHeaders(project) });
  if (!response.ok) throw new Error(`the withdrawals could not be read: ${response.status}`);
  return ((await response.json()) as unknown[]).length > 0;
}

/**
 * Deletes the account of the e-mail and password in the body. The auth service deletes the
 * account; the database's cascade removes its row and personal data and keeps the anonymous
 * trace the books need (and refuses while a withdrawal is pending, which is checked first to
 * say so); then the account's screenshot files go from Storage.
 */
export const deleteAccount: FunctionHandler = (request, project) =>
  decide(request, project).catch((error: unknown) => {
    console.error('delete-account failed', error);
    return answer({ code: 'not_deleted' });
  });

async function decide(request: Request, project: Project): Promise<Response> {
  if (request.method === 'OPTIONS') return preflightAnswer();
  if (request.method !== 'POST') return answer({ code: 'bad_request' });
  const credentials = await credentialsOf(request);
  if (!credentials) return answer({ code: 'bad_request' });

  const signedIn = await signIn(project, credentials.email, credentials.password);
  if (signedIn.kind === 'refused') return answer({ code: signedIn.code });

  if (await hasPendingWithdrawal(project, signedIn.userId)) {
    await signOut(project, signedIn.accessToken);
    return answer({ code: 'withdrawal_pending' });
  }
  const screenshots = await screenshotPaths(project, signedIn.userId);
  const deleted = await fetch(`${project.url}/auth/v1/admin/users/${signedIn.userId}`, {
    method: 'DELETE',
    headers: serviceHeaders(project),
  });
  if (!deleted.ok) {
    await signOut(project, signedIn.accessToken);
    return answer({ code: 'not_deleted' });
  }
  await removeScreenshots(project, screenshots);
  return answer({ deleted: true });
}
