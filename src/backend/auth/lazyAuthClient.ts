import type { AuthChangeEvent, GoTrueClient, Session, Subscription } from '@supabase/auth-js';

import { onceUntilFailed, type OnceUntilFailed } from '@/kitwork/util/onceUntilFailed';

import { AuthRetryableFetchError } from './authErrors';

/** What the app asks of the auth service. */
export type AuthService = Pick<
  GoTrueClient,
  | 'getSession'
  | 'onAuthStateChange'
  | 'resend'
  | 'resetPasswordForEmail'
  | 'setSession'
  | 'signInWithPassword'
  | 'signOut'
  | 'signUp'
  | 'startAutoRefresh'
  | 'stopAutoRefresh'
  | 'updateUser'
>;

type AuthListener = (event: AuthChangeEvent, session: Session | null) => void | Promise<void>;

/**
 * The auth service with its client's code fetched only when it is needed: at once when a session
 * is kept on the device, else at the first call that needs the service (a sign-in, a sign-up), or
 * when `preload` asks ahead. Until then a visitor without a session is told so without it: no
 * session, and an initial "signed out" state to whoever listens, who hears the client's own
 * states once it is there. When its code cannot be fetched, a call answers as the client answers
 * a request that got no answer (an error with status 0), so the caller says the backend could
 * not be reached, and the next call fetches it again.
 */
export class LazyAuthClient implements AuthService {
  private readonly arrivals = new Set<(client: GoTrueClient) => void>();
  /** The last start or stop of the token refresh asked for before the client was there. */
  private refreshWanted: boolean | undefined;
  /** The client, fetched once; a failed fetch is tried again at the next call. */
  private readonly ready: OnceUntilFailed<GoTrueClient>;

  constructor(
    load: () => Promise<GoTrueClient>,
    /** Whether a session is kept on the device; one that cannot be read counts as kept. */
    private readonly hasKeptSession: () => Promise<boolean>,
  ) {
    this.ready = onceUntilFailed(load, (client) => {
      if (this.refreshWanted !== undefined) {
        void (this.refreshWanted ? client.startAutoRefresh() : client.stopAutoRefresh());
      }
      for (const arrived of [...this.arrivals]) arrived(client);
    });
  }

  private get client(): GoTrueClient | undefined {
    return this.ready.value;
  }

  /** `call` on the client; without its code, the answer of a request that got no answer. */
  private async withClient<R>(call: (client: GoTrueClient) => Promise<R>): Promise<R> {
    let client: GoTrueClient;
    try {
      client = await this.ready();
    } catch (error) {
      const noAnswer = new AuthRetryableFetchError(`The auth service's code did not load: ${String(error)}`, 0);
      return { data: { user: null, session: null }, error: noAnswer } as R;
    }
    return call(client);
  }

  /** Fetches the client ahead of the call that will need it; a failure waits for that call. */
  preload(): void {
    this.ready().catch(() => undefined);
  }

  /** The client when it is there or a session is kept; undefined for a visitor without a session. */
  private async clientIfNeeded(): Promise<GoTrueClient | undefined> {
    if (this.client) return this.client;
    if (this.ready.started || (await this.keptSession())) return this.ready();
    return undefined;
  }

  private async keptSession(): Promise<boolean> {
    try {
      return await this.hasKeptSession();
    } catch {
      return true;
    }
  }

  getSession: GoTrueClient['getSession'] = async () => {
    const client = await this.clientIfNeeded();
    return client ? client.getSession() : { data: { session: null }, error: null };
  };

  onAuthStateChange(listener: AuthListener): { data: { subscription: Subscription } } {
    let stop: (() => void) | undefined;
    let stopped = false;
    const attach = (client: GoTrueClient) => {
      this.arrivals.delete(attach);
      if (stopped) return;
      const { data } = client.onAuthStateChange(listener);
      stop = () => data.subscription.unsubscribe();
    };
    if (this.client) {
      attach(this.client);
    } else {
      this.arrivals.add(attach);
      // Without a client (none needed, or its code did not come) the listener starts signed out.
      void this.clientIfNeeded()
        .catch(() => undefined)
        .then((client) => {
          if (!client && !stopped && !this.client) void listener('INITIAL_SESSION', null);
        });
    }
    const subscription: Subscription = {
      id: `lazy-${Math.random().toString(36).slice(2)}`,
      callback: listener,
      unsubscribe: () => {
        stopped = true;
        this.arrivals.delete(attach);
        stop?.();
      },
    };
    return { data: { subscription } };
  }

  startAutoRefresh = async (): Promise<void> => {
    if (this.client) return this.client.startAutoRefresh();
    this.refreshWanted = true;
  };

  stopAutoRefresh = async (): Promise<void> => {
    if (this.client) return this.client.stopAutoRefresh();
    this.refreshWanted = false;
  };

  resend: GoTrueClient['resend'] = (...args) => this.withClient((client) => client.resend(...args));
  resetPasswordForEmail: GoTrueClient['resetPasswordForEmail'] = (...args) =>
    this.withClient((client) => client.resetPasswordForEmail(...args));
  setSession: GoTrueClient['setSession'] = (...args) => this.withClient((client) => client.setSession(...args));
  signInWithPassword: GoTrueClient['signInWithPassword'] = (...args) =>
    this.withClient((client) => client.signInWithPassword(...args));
  signOut: GoTrueClient['signOut'] = (...args) => this.withClient((client) => client.signOut(...args));
  signUp: GoTrueClient['signUp'] = (...args) => this.withClient((client) => client.signUp(...args));
  updateUser: GoTrueClient['updateUser'] = (...args) => this.withClient((client) => client.updateUser(...args));
}
