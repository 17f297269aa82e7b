/*
 * Pins down when code is loaded, kept and asked for again. The first group calls the `laterCode`
 * loader directly; the second mounts `Panel`, whose paragraph shows the state the hook leaves it
 * in: the loaded text, 'opening' or 'closed'. Mock importers count the loads, which tells a
 * repeated load from a reused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { laterCode, type LaterCode } from '@/shared/utils/later-code';
import { useLaterCode } from '@/shared/utils/use-later-code';

afterEach(() => {
  // Runs after a failing test too, so faked timers can't leak into later tests, whose `findByText`
  // has to wait in real time.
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
    // A load after a success reuses the result: the count stays at 2, one rejection plus one
    // success.
    await code.load();

    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.loaded()).toEqual({ name: 'drawer' });
  });
});

/** A drawer-like panel: a tap wants its code; a failed load closes it again. */
function Panel({ code, startsOpen = false }: { code: LaterCode<{ text: string }>; startsOpen?: boolean }) {
  const [open, setOpen] = useState(startsOpen);
  const loaded = useLaterCode(code, open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <p>{loaded ? loaded.text : open ? 'opening' : 'closed'}</p>
    </>
  );
}

describe('useLaterCode', () => {
  it('asks for the code at once while it is wanted', async () => {
    const code = laterCode(() => Promise.resolve({ text: 'sheet' }));
    render(<Panel startsOpen code={code} />);
    expect(await screen.findByText('sheet')).toBeTruthy();
  });

  it('asks for unwanted code only once the page is idle', async () => {
    // Faked before the render, because the hook schedules its idle load in an effect on mount.
    vi.useFakeTimers();
    const importer = vi.fn(() => Promise.resolve({ text: 'drawer' }));
    render(<Panel code={laterCode(importer)} />);
    expect(importer).not.toHaveBeenCalled();

    await act(async () => {
      await vi.runAllTimersAsync();
    });

    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawer')).toBeTruthy();
  });

  it('closes what a failed load was wanted for, and the next tap tries again', async () => {
    const importer = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ text: 'drawer' });
    render(<Panel code={laterCode(importer)} />);

    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The click has already drawn 'opening', so 'closed' can only come back through the failure
    // callback.
    expect(await screen.findByText('closed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));

    expect(await screen.findByText('drawer')).toBeTruthy();
    // Closing also schedules an idle load; the second tap cancels it in the effect's cleanup, so
    // it adds no third call.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
