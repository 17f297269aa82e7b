/**
 * Code fetched once, when first asked for: a lazily drawn screen's, or a drawer's that the page
 * asks for when idle (`useLaterCode`). Kept apart from the hooks so the first page's router
 * carries only this.
 */

export interface LaterCode<T> {
  /** The code, loaded once; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** The code if it has arrived. */
  loaded(): T | undefined;
}

export function laterCode<T>(importer: () => Promise<T>): LaterCode<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importer().then(
        (arrived) => (code = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => code,
  };
}
