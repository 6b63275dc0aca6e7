import type { BaseAuthUser } from '@/auth/authUser';

type Listener = () => void;

/**
 * What the login guard knows: the user values received, whether the splash still shows, and a
 * location remembered for after login. Listeners (the routes) are told when the user changes
 * (unless silenced once by `prepareAuthEvent`) and when the splash ends.
 */
export class AppStateNotifier {
  private static shared: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.shared ??= new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  private firstUserValue: BaseAuthUser | null = null;
  private currentUserValue: BaseAuthUser | null = null;
  private splash = true;
  private redirectLocation: string | null = null;
  /** Whether the next user change notifies the listeners. */
  notifyOnUserChange = true;

  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  get firstUser(): BaseAuthUser | null {
    return this.firstUserValue;
  }

  get currentUser(): BaseAuthUser | null {
    return this.currentUserValue;
  }

  get splashVisible(): boolean {
    return this.splash;
  }

  get loggedIn(): boolean {
    return this.currentUserValue?.loggedIn ?? false;
  }

  get isLoading(): boolean {
    return this.currentUserValue === null || this.splash;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  /** How many times the listeners have been told of a change. */
  get notificationCount(): number {
    return this.notifications;
  }

  update(user: BaseAuthUser): void {
    const previousUid = this.currentUserValue?.uid ?? null;
    const changed = previousUid === null || user.uid === null || previousUid !== user.uid;
    this.firstUserValue ??= user;
    this.currentUserValue = user;
    if (this.notifyOnUserChange && changed) this.notify();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.splash = false;
    this.notify();
  }

  /** Remembers `location` unless one is remembered already; gives the one now remembered. */
  setRedirectLocationIfUnset(location: string): string {
    this.redirectLocation ??= location;
    return this.redirectLocation;
  }

  getRedirectLocation(): string | null {
    return this.redirectLocation;
  }

  hasRedirect(): boolean {
    return this.redirectLocation !== null;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    this.notifications += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}
