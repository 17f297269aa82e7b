import { afterEach, describe, expect, it, vi } from 'vitest';
import { importAfterThisTask, yieldToBrowser } from '@/features/initialization/yield-to-browser';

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

describe('importAfterThisTask', () => {
  it('asks for the chunk in a later task, and keeps a failure for whoever awaits it', async () => {
    const asked: string[] = [];
    const loaded = importAfterThisTask(async () => {
      asked.push('loaded');
      return 'chunk';
    });
    const failed = importAfterThisTask(() => Promise.reject(new Error('offline')));
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(asked).toEqual([]);
    await expect(loaded).resolves.toBe('chunk');
    await expect(failed).rejects.toThrow('offline');
  });
});
