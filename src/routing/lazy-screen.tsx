/**
 * A screen whose code arrives only when it is first drawn, or earlier when `preload` asks for it,
 * so it stays out of the JavaScript the first page needs. Until it has arrived the fallback (the
 * screen's titled, empty page) shows.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { laterCode } from '@/shared/utils/later-code';

export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Starts fetching the code; every call after the first shares the same download. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What shows until the code has arrived, or how to draw it from the screen's props. */
  fallback: ReactNode | ((props: P) => ReactNode),
): LazyScreen<P> {
  // Loaded once; a failed download (a dropped connection) is tried again on the next draw.
  const code = laterCode(load);
  const preload = () => code.load().then((component) => ({ default: component }));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Code that has already arrived is drawn at once: suspending even on a settled download
    // costs a round through React's suspense throttling (about 300 ms) before the screen shows.
    // Chosen once per mounted screen, so a later draw never swaps it for another component.
    const [Component] = useState(() => code.loaded() ?? Lazy);
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
