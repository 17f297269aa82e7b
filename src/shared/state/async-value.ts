/**
 * The state of an asynchronous controller or query: loading (possibly still holding the previous
 * value, so screens can keep showing it), data, or an error with its stack.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: { readonly value: T } | undefined }
  | { readonly kind: 'data'; readonly value: T }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly stackTrace: string;
      readonly previous: { readonly value: T } | undefined;
    };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { kind: 'loading', previous: previous ? valueBox(previous) : undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown, stackTrace: string, previous?: AsyncValue<T>): AsyncValue<T> {
    return { kind: 'error', error, stackTrace, previous: previous ? valueBox(previous) : undefined };
  },
  /** Runs `work` and captures its outcome as data or error; never rejects. */
  async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error(error, stackText(error));
    }
  },
  /** The current value, or the previous one while loading or after an error. */
  valueOf<T>(state: AsyncValue<T>): T | undefined {
    return valueBox(state)?.value;
  },
  isLoading<T>(state: AsyncValue<T>): boolean {
    return state.kind === 'loading';
  },
};

function valueBox<T>(state: AsyncValue<T>): { value: T } | undefined {
  return state.kind === 'data' ? { value: state.value } : state.previous;
}

function stackText(error: unknown): string {
  const stack = typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' ? stack : (new Error().stack ?? '');
}
