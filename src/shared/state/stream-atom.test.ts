/*
 * Drives `streamAtom` in a bare jotai store, with a stream the test pushes by hand. Each test
 * mounts the atom through `store.sub`, emits values or a failure, and reads the resulting state
 * with `store.get`. The listener count shows whether the subscription follows the mount.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/shared/state/async-value';
import { streamAtom } from '@/shared/state/stream-atom';
import type { StreamObserver, ValueStream } from '@/shared/state/value-stream';

/** A stream driven by the test, counting who listens. */
function controlledStream<T>() {
  const observers = new Set<StreamObserver<T>>();
  const stream: ValueStream<T> = {
    subscribe(observer) {
      observers.add(observer);
      return { unsubscribe: () => observers.delete(observer) };
    },
  };
  return {
    stream,
    listeners: () => observers.size,
    // Nothing is buffered: a value emitted while nobody listens is lost, so the tests emit only
    // after the atom has subscribed.
    emit: (value: T) => observers.forEach((observer) => observer.next?.(value)),
    fail: (error: unknown) => observers.forEach((observer) => observer.error?.(error)),
  };
}

describe('streamAtom', () => {
  it('subscribes while watched, holds each value, and unsubscribes when the last watcher leaves', () => {
    const source = controlledStream<number>();
    const prefix = atom('n=');
    let opened = 0;
    const values = streamAtom((get) => {
      opened += 1;
      expect(get(prefix)).toBe('n=');
      return source.stream;
    });
    const store = createStore();

    expect(source.listeners()).toBe(0);
    const unsubscribe = store.sub(values, () => undefined);
    expect(source.listeners()).toBe(1);
    // Mounting has opened the stream, but no value has come yet, so the atom still holds its
    // initial state.
    expect(store.get(values)).toEqual(AsyncValue.loading());

    source.emit(1);
    source.emit(2);
    expect(store.get(values)).toEqual(AsyncValue.data(2));

    unsubscribe();
    expect(source.listeners()).toBe(0);
    // Two values went through one run of the opener: an emission sets only the inner atom that
    // holds the latest state.
    expect(opened).toBe(1);
  });

  it('started after the mount, subscribes in a task of its own, and not at all if unwatched before it', () => {
    // Must come before the mount, which is what schedules the timer.
    vi.useFakeTimers();
    try {
      const source = controlledStream<number>();
      const values = streamAtom(() => source.stream, { startAfterMount: true });
      const store = createStore();
      const unsubscribe = store.sub(values, () => undefined);
      expect(source.listeners()).toBe(0);
      vi.runAllTimers();
      expect(source.listeners()).toBe(1);
      source.emit(7);
      expect(store.get(values)).toEqual(AsyncValue.data(7));
      unsubscribe();
      expect(source.listeners()).toBe(0);

      // Mounts and unmounts in one statement, so the cleanup clears the pending timer before it
      // can fire.
      store.sub(values, () => undefined)();
      vi.runAllTimers();
      expect(source.listeners()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('turns a stream failure into an error that keeps the last value', () => {
    const source = controlledStream<string>();
    const values = streamAtom(() => source.stream);
    const store = createStore();
    store.sub(values, () => undefined);
    source.emit('last good');

    source.fail(new Error('database closed'));

    const state = store.get(values);
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && (state.error as Error).message).toBe('database closed');
    // The failure is set with an updater that hands the previous state to the error, which is
    // where this value comes from.
    expect(AsyncValue.valueOf(state)).toBe('last good');
  });
});
