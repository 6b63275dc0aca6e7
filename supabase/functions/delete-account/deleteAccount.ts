import { jsonAnswer, preflightAnswer } from '../_shared/jsonAnswer.ts';
import { serviceHeaders, type FunctionHandler, type Project } from '../_shared/project.ts';
import type { Tables } from '../_shared/database.types.ts';
import { serviceRpc } from '../_shared/serviceRpc.ts';
import { signedInUserId } from '../_shared/signedInUser.ts';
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

/**
 * Who is trying, for the count of wrong passwords: the signed-in account that calls (the owner on
 * their own phone), or else the client's address as the platform's gateway reports it. Counting
 * per caller keeps anyone else's wrong tries from locking the owner out.
 */
async function callerOf(request: Request, project: Project): Promise<string> {
  const userId = await signedInUserId(request, project).catch(() => null);
  if (userId) return `user:${userId}`;
  const forwarded = request.headers.get('x-forwarded-for')?.split(',')[0]?.trim();
  return `address:${forwarded || 'unknown'}`;
}

type PasswordCheck = { kind: 'matched'; userId: string } | { kind: 'refused'; code: DeleteAccountRefusal };

/** The database compares the password and counts the caller's wrong tries. */
async function checkPassword(
  project: Project,
  credentials: { email: string; password: string },
  caller: string,
): Promise<PasswordCheck> {
  const checked = await serviceRpc<string | null>(project, 'account_for_deletion', {
    p_email: credentials.email,
    p_password: credentials.password,
    p_caller: caller,
  });
  if (!checked.ok) {
    if (checked.refusal.code === 'PL044') return { kind: 'refused', code: 'too_many_tries' };
    throw new Error(`the password could not be checked: ${JSON.stringify(checked.refusal)}`);
  }
  return checked.value ? { kind: 'matched', userId: checked.value } : { kind: 'refused', code: 'wrong_password' };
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
 * Deletes the account of the e-mail and password in the body, signed in or not. The password is
 * compared by the database, which counts wrong tries per caller and address (not the auth
 * service's sign-in, whose limit would count this function's own address for everyone). The auth
 * service deletes the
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

  const checked = await checkPassword(project, credentials, await callerOf(request, project));
  if (checked.kind === 'refused') return answer({ code: checked.code });

  if (await hasPendingWithdrawal(project, checked.userId)) return answer({ code: 'withdrawal_pending' });
  const screenshots = await screenshotPaths(project, checked.userId);
  const deleted = await fetch(`${project.url}/auth/v1/admin/users/${checked.userId}`, {
    method: 'DELETE',
    headers: serviceHeaders(project),
  });
  if (!deleted.ok) return answer({ code: 'not_deleted' });
  await removeScreenshots(project, screenshots);
  return answer({ deleted: true });
}
