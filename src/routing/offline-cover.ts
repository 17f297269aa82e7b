/** The no-internet page laid over the page the connection was lost on, as its navigation state. */
import type { AppLocation } from '@/routing/app-history';

export const offlineCover = { coversPage: true } as const;

/** Whether `location` is a no-internet page laid over another page, which going back uncovers. */
export function coversPage(location: Pick<AppLocation, 'state'>): boolean {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null && (state as { coversPage?: unknown }).coversPage === true;
}
