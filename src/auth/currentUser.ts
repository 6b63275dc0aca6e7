import type { BaseAuthUser } from './authUser';

let current: BaseAuthUser | null = null;

/** The latest user value, or null before the first one. */
export function currentAuthUser(): BaseAuthUser | null {
  return current;
}

export function setCurrentAuthUser(user: BaseAuthUser): void {
  current = user;
}

export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}

/** The signed-in account's id; "" when nobody is signed in. */
export function currentUserUid(): string {
  return current?.uid ?? '';
}

/** The signed-in account's e-mail; "" when nobody is signed in. */
export function currentUserEmail(): string {
  return current?.email ?? '';
}
