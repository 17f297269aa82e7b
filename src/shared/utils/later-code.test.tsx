/*
 * Checks the loader by itself and then through the hook. The loader tests count importer calls to
 * tell a cached load from a retry; the hook tests draw a small panel whose text changes once the
 * code has arrived.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterCode, useLaterCode } from '@/shared/utils/later-code';

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('laterCode', () => {
  it('loads once, and tries again after a failed load instead of keeping the failure', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'drawer' });
    const code = laterCode(importer);

    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ name: 'drawer' });
    await code.load();

    // Three loads, two imports: the failure cleared the stored promise, so the second call
    // imported again, and the third reused its result.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.loaded()).toEqual({ name: 'drawer' });
  });
});

function Panel({ wanted, code }: { wanted: boolean; code: ReturnType<typeof laterCode<{ text: string }>> }) {
  const loaded = useLaterCode(code, wanted);
  return <p>{loaded ? loaded.text : 'not yet'}</p>;
}

describe('useLaterCode', () => {
  it('asks for the code at once while it is wanted', async () => {
    const code = laterCode(() => Promise.resolve({ text: 'sheet' }));
    render(<Panel wanted code={code} />);
    expect(await screen.findByText('sheet')).toBeTruthy();
  });

  it('asks for unwanted code only once the page is idle', async () => {
    vi.useFakeTimers();
    const importer = vi.fn(() => Promise.resolve({ text: 'drawer' }));
    render(<Panel wanted={false} code={laterCode(importer)} />);
    expect(importer).not.toHaveBeenCalled();

    // Running the timers asynchronously also lets the import's promise settle, and `act` applies
    // the redraw before the text is read.
    await act(async () => {
      await vi.runAllTimersAsync();
    });

    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawer')).toBeTruthy();
  });
});
