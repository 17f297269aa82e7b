/**
 * Ends the current task and resumes in a new one, so the browser can paint and answer a tap in
 * between: `scheduler.yield()` where the browser has it (the rest of start-up keeps its place
 * ahead of other work), else a message to ourselves, which runs as soon as the queue allows.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Asks for a chunk once the current task has ended. A chunk already at hand (the page preloads
 * the start-up's chunks) is evaluated by the task that asks for it, so asked for from the first
 * page's code it would be evaluated with it, in one long task. A failed download is left to
 * whoever awaits the result; it is no stray rejection before that.
 */
export function importAfterThisTask<T>(load: () => Promise<T>): Promise<T> {
  const loading = yieldToBrowser().then(load);
  loading.catch(() => undefined);
  return loading;
}
