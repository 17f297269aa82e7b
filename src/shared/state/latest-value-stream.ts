/*
 * Keeps the last value added and a set of observers: adding a value passes it to the current
 * observers, and subscribing replays the last one synchronously.
 */
import type { StreamObserver, StreamSubscription, ValueStream } from '@/shared/state/value-stream';

/** A stream that hands its latest value to each new listener. */
export class LatestValueStream<T> implements ValueStream<T> {
  /**
   * Boxed, so that an added undefined still counts as a value to replay.
   */
  private latest: { value: T } | undefined;
  private readonly observers = new Set<StreamObserver<T>>();

  add(value: T): void {
    this.latest = { value };
    // Iterates over a copy, so observers that subscribe or unsubscribe during delivery do not
    // alter this round.
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  subscribe(observer: StreamObserver<T>): StreamSubscription {
    this.observers.add(observer);
    if (this.latest) observer.next?.(this.latest.value);
    return { unsubscribe: () => this.observers.delete(observer) };
  }
}
