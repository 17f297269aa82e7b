/**
 * Refusals as the app reads them: an `HttpsError` whose `details.reason` is one of the shared
 * keys (`@/shared/utils/server-refusal`), with what that reason names beside it. The message is
 * for a developer's log; the app never shows it.
 */
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { RefusalReason } from '@/shared/utils/server-refusal';
import type { z } from '@/shared/utils/zod';

const codes: Record<RefusalReason, FunctionsErrorCode> = {
  signInRequired: 'unauthenticated',
  notAllowed: 'permission-denied',
  badInput: 'invalid-argument',
  orderNotFound: 'not-found',
  moveNotAllowed: 'failed-precondition',
  unknownSku: 'failed-precondition',
  unreadableSku: 'failed-precondition',
  slotNotOffered: 'failed-precondition',
  shopIncomplete: 'invalid-argument',
  orderIdTaken: 'already-exists',
  priceChanged: 'aborted',
  outOfStock: 'failed-precondition',
  belowMinimum: 'failed-precondition',
};

export function refusal(reason: RefusalReason, message: string, details: Record<string, unknown> = {}): HttpsError {
  return new HttpsError(codes[reason], message, { ...details, reason });
}

/** `data` parsed with `schema`, or a `badInput` refusal naming the first field that is wrong. */
export function parsed<Schema extends z.ZodMiniType>(schema: Schema, data: unknown): z.output<Schema> {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? String(issue.path[0]) : 'data';
  throw refusal('badInput', `bad input: ${field}: ${issue?.message ?? 'not readable'}`, { field });
}
