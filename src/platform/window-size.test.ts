/*
 * Checks that the window's size is read when a resize event arrives and not when a view asks for
 * it. A fake window counts its width reads and can change size silently, so the test can tell a
 * remembered size from a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { watchWindowSize, windowSize } from '@/platform/window-size';

/** A window whose size reads are counted: on a phone each one lays the page out. */
function countingWindow(width: number, height: number) {
  const target = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; reads: number };
  const size = { width, height };
  target.reads = 0;
  Object.defineProperty(target, 'innerWidth', { get: () => ((target.reads += 1), size.width) });
  // Height reads go uncounted: the module reads both sides together, so the width count stands for
  // both.
  Object.defineProperty(target, 'innerHeight', { get: () => size.height });
  return { target, resizeTo: (w: number, h: number) => Object.assign(size, { width: w, height: h }) };
}

describe('windowSize', () => {
  it('gives the size of the last resize without reading the window while views are drawn', () => {
    const { target, resizeTo } = countingWindow(390, 844);
    watchWindowSize(target as unknown as Window);
    const readsAtStart = target.reads;
    resizeTo(844, 390);
    // No resize event has been dispatched yet, so the old size stands.
    expect([windowSize(), windowSize()]).toEqual([
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ]);
    expect(target.reads).toBe(readsAtStart);
    target.dispatchEvent(new Event('resize'));
    expect(windowSize()).toEqual({ width: 844, height: 390 });
  });
});
