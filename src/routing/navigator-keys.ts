/**
 * Whether the root navigator (the page stack) is on screen. The authentication listener only
 * navigates once it is: a change that arrives before the first frame is ignored, and the first
 * redirect then reads the state in force.
 */
export class NavigatorKey {
  private mounted = 0;

  get isMounted(): boolean {
    return this.mounted > 0;
  }

  attach(): () => void {
    this.mounted += 1;
    return () => {
      this.mounted -= 1;
    };
  }
}

export const rootNavigatorKey = new NavigatorKey();
