/**
 * How the server says no. Every refusal of a callable carries `details.reason`, a stable key the
 * app turns into a sentence in the user's language (never the server's own text), with the
 * fields that reason names beside it: `badInput` names the `field`, `moveNotAllowed` the
 * statuses `from` and `to`. Shared by the server, which writes them, and the app, which reads
 * them, so both spell the keys alike.
 */
export const refusalReasons = [
  'signInRequired',
  'notAllowed',
  'badInput',
  'orderNotFound',
  'moveNotAllowed',
  'unknownSku',
  'unreadableSku',
  'slotNotOffered',
  'shopIncomplete',
  'orderIdTaken',
  'priceChanged',
  'outOfStock',
  'belowMinimum',
] as const;

export type RefusalReason = (typeof refusalReasons)[number];

export interface RefusalDetails {
  readonly reason: RefusalReason;
  readonly [detail: string]: unknown;
}

/** The refusal an error of a callable carries, or undefined when it is none (a lost connection, a crash). */
export function refusalOf(error: unknown): RefusalDetails | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const details: unknown = (error as { details?: unknown }).details;
  if (typeof details !== 'object' || details === null) return undefined;
  const reason: unknown = (details as { reason?: unknown }).reason;
  return (refusalReasons as readonly unknown[]).includes(reason) ? (details as RefusalDetails) : undefined;
}
