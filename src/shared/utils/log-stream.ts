/** A minimal push stream: enough for the logger's broadcast view and the tracker's filter. */
export interface LogSubscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

export class LogStream<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => LogSubscription) {}

  listen(listener: Listener<T>): LogSubscription {
    return this.subscribe(listener);
  }

  map<U>(transform: (value: T) => U): LogStream<U> {
    return new LogStream<U>((listener) => this.subscribe((value) => listener(transform(value))));
  }

  where(test: (value: T) => boolean): LogStream<T> {
    return new LogStream<T>((listener) =>
      this.subscribe((value) => {
        if (test(value)) listener(value);
      }),
    );
  }
}
