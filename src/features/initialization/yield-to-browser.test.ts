import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from '@/features/initialization/yield-to-browser';

describe('yieldToBrowser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with scheduler.yield', { yield: () => new Promise<void>((resolve) => setTimeout(resolve, 0)) }],
    ['without it', undefined],
  ])('resumes in a later task, not among the current one’s microtasks (%s)', async (_case, scheduler) => {
    vi.stubGlobal('scheduler', scheduler);
    let resumed = false;
    const pause = yieldToBrowser().then(() => {
      resumed = true;
    });
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(resumed).toBe(false);
    await pause;
    expect(resumed).toBe(true);
  });
});
