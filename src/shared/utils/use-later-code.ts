/**
 * Code a page needs only once it is used (a drawer, a sheet, a notice), kept out of the page's
 * first draw: fetched and evaluated when the browser is idle after the page is up, or at once
 * when it is wanted before that.
 */
import { useEffect, useState } from 'react';
import type { LaterCode } from '@/shared/utils/later-code';
import { reportUiError, uiErrorDetails } from '@/shared/utils/ui-error-hook';
import { useStableCallback } from '@/shared/utils/use-stable-callback';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` once the browser is idle (within two seconds at worst); returns the cancel. */
function whenIdle(task: () => void): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * `code` once it has arrived: asked for when the browser is idle after the first draw, or at once
 * while `wanted`. A failed load is reported and `onFailed` called, which should take the want back
 * (close what was opened), so that the next want (another tap) tries again.
 */
export function useLaterCode<T extends object>(
  code: LaterCode<T>,
  wanted: boolean,
  onFailed?: () => void,
): T | undefined {
  const failed = useStableCallback(() => onFailed?.());
  const [arrived, setArrived] = useState<T | undefined>(code.loaded);
  useEffect(() => {
    if (arrived) return undefined;
    let live = true;
    const load = () => {
      code.load().then(
        (loaded) => {
          if (live) setArrived(() => loaded);
        },
        (error: unknown) => {
          reportUiError(uiErrorDetails(error));
          if (live && wanted) failed();
        },
      );
    };
    if (wanted) {
      load();
      return () => {
        live = false;
      };
    }
    const cancel = whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [code, arrived, wanted, failed]);
  return arrived;
}

/**
 * False until the frame after `ready` first holds: a drawer or sheet whose code has just arrived
 * is mounted closed and opened a frame later, since one mounted open appears without sliding in.
 */
export function useReadyAfterFrame(ready: boolean): boolean {
  const [afterFrame, setAfterFrame] = useState(false);
  useEffect(() => {
    if (!ready || afterFrame) return undefined;
    const frame = requestAnimationFrame(() => setAfterFrame(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, afterFrame]);
  return afterFrame;
}
