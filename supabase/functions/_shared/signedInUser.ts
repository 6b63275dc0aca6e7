import type { Project } from './project.ts';

/** The id of the user whose access token the request carries, asked of the auth service; null without a valid one. */
export async function signedInUserId(request: Request, project: Project): Promise<string | null> {
  const authorization = request.headers.get('authorization') ?? '';
  if (!/^Bearer\s+\S+$/i.test(authorization)) return null;
  const response = await fetch(`${project.url}/auth/v1/user`, {
    headers: { apikey: project.anonKey, authorization },
  });
  if (!response.ok) return null;
  const user = (await response.json()) as { id?: unknown };
  return typeof user.id === 'string' ? user.id : null;
}
