/**
 * A push source of values, such as a live database query: the shape a repository hands out so
 * that callers never depend on the database library itself. Dexie's `liveQuery` observables
 * have this shape.
 */
export interface StreamObserver<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

export interface ValueStream<T> {
  subscribe(observer: StreamObserver<T>): StreamSubscription;
}
