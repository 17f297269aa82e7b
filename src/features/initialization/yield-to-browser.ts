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
