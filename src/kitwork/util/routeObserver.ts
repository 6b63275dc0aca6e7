/**
 * The app-wide observer of the root navigator's routes: a page subscribes to be told when another
 * page covers it and when it is uncovered again.
 */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

type Subscription = { route: string; listener: RouteAware };

class RouteObserver {
  private subscriptions: Subscription[] = [];
  private stack: string[] = [];

  subscribe(listener: RouteAware, route: string): () => void {
    const subscription = { route, listener };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Called by the navigator whenever the shown route changes. */
  didChangeRoute(route: string, kind: 'push' | 'pop' | 'replace'): void {
    const previous = this.stack[this.stack.length - 1];
    if (kind === 'push') this.stack.push(route);
    else if (kind === 'pop') this.stack.pop();
    else this.stack[Math.max(this.stack.length - 1, 0)] = route;
    const current = this.stack[this.stack.length - 1];
    for (const { route: subscribed, listener } of this.subscriptions) {
      if (kind === 'push' && subscribed === previous) listener.didPushNext?.();
      if (kind === 'pop' && subscribed === current) listener.didPopNext?.();
    }
  }
}

export const routeObserver = new RouteObserver();
