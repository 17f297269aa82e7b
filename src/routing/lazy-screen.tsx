/**
 * A screen whose code arrives only when it is first drawn, or earlier when `preload` asks for it,
 * so it stays out of the JavaScript the first page needs. Until it has arrived the fallback (the
 * screen's titled, empty page) shows.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Starts fetching the code; every call after the first shares the same download. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed download (a dropped connection) is tried again on the next draw.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(preload);
  function Screen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
