import type { AuthChangeEvent, GoTrueClient, Session, Subscription } from '@supabase/auth-js';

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
 * states once it is there.
 */
export class LazyAuthClient implements AuthService {
  private client: GoTrueClient | undefined;
  private loading: Promise<GoTrueClient> | undefined;
  private readonly arrivals = new Set<(client: GoTrueClient) => void>();
  /** The last start or stop of the token refresh asked for before the client was there. */
  private refreshWanted: boolean | undefined;

  constructor(
    private readonly load: () => Promise<GoTrueClient>,
    /** Whether a session is kept on the device; one that cannot be read counts as kept. */
    private readonly hasKeptSession: () => Promise<boolean>,
  ) {}

  /** The client, fetched once; a failed fetch is tried again at the next call. */
  ready(): Promise<GoTrueClient> {
    this.loading ??= this.load().then(
      (client) => {
        this.client = client;
        if (this.refreshWanted !== undefined)
          void (this.refreshWanted ? client.startAutoRefresh() : client.stopAutoRefresh());
        for (const arrived of [...this.arrivals]) arrived(client);
        return client;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Fetches the client ahead of the call that will need it; a failure waits for that call. */
  preload(): void {
    this.ready().catch(() => undefined);
  }

  /** The client when it is there or a session is kept; undefined for a visitor without a session. */
  private async clientIfNeeded(): Promise<GoTrueClient | undefined> {
    if (this.client) return this.client;
    if (this.loading || (await this.keptSession())) return this.ready();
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
      void this.clientIfNeeded().then(
        (client) => {
          if (!client && !stopped && !this.client) void listener('INITIAL_SESSION', null);
        },
        () => {
          if (!stopped && !this.client) void listener('INITIAL_SESSION', null);
        },
      );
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

  resend: GoTrueClient['resend'] = async (...args) => (await this.ready()).resend(...args);
  resetPasswordForEmail: GoTrueClient['resetPasswordForEmail'] = async (...args) =>
    (await this.ready()).resetPasswordForEmail(...args);
  setSession: GoTrueClient['setSession'] = async (...args) => (await this.ready()).setSession(...args);
  signInWithPassword: GoTrueClient['signInWithPassword'] = async (...args) =>
    (await this.ready()).signInWithPassword(...args);
  signOut: GoTrueClient['signOut'] = async (...args) => (await this.ready()).signOut(...args);
  signUp: GoTrueClient['signUp'] = async (...args) => (await this.ready()).signUp(...args);
  updateUser: GoTrueClient['updateUser'] = async (...args) => (await this.ready()).updateUser(...args);
}
