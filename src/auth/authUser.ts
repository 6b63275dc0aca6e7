import type { User } from '@supabase/auth-js';

/** Who an account is: the id the authentication service gave it and its e-mail address. */
export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
}

/** The signed-in user as the rest of the app sees it. */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }
}

/** A user value over the authentication service's user record; no record means nobody is signed in. */
export class PelorinSupabaseUser extends BaseAuthUser {
  constructor(readonly user: User | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return { uid: this.user?.id ?? null, email: this.user?.email ?? null };
  }
}
