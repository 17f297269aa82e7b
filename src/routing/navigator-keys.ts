/**
 * Whether the root navigator (the page stack) is on screen. The authentication listener only
 * navigates once it is: a change that arrives before the first frame waits for it (started
 * offline, the no-internet page still shows).
 */
export class NavigatorKey {
  private mounted = 0;
  private readonly waiting = new Set<() => void>();

  get isMounted(): boolean {
    return this.mounted > 0;
  }

  /** Runs `callback` once the navigator is on screen (now, if it is); the result cancels it. */
  whenMounted(callback: () => void): () => void {
    if (this.isMounted) {
      callback();
      return () => undefined;
    }
    this.waiting.add(callback);
    return () => this.waiting.delete(callback);
  }

  attach(): () => void {
    this.mounted += 1;
    const ready = [...this.waiting];
    this.waiting.clear();
    for (const callback of ready) callback();
    return () => {
      this.mounted -= 1;
    };
  }
}

export const rootNavigatorKey = new NavigatorKey();
