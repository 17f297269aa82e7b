/**
 * Order numbers the shop owner reads out on the phone: 8 characters from A–Z and 2–9 without
 * O and I (nothing to mistake for 0 or 1), random, each held by a document `orderNumbers/{number}`
 * created in the transaction that writes the order, so no two orders share one.
 */
import { randomInt } from 'node:crypto';

export const orderNumberAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const orderNumberLength = 8;

export function newOrderNumber(): string {
  let number = '';
  for (let index = 0; index < orderNumberLength; index += 1) {
    number += orderNumberAlphabet[randomInt(orderNumberAlphabet.length)];
  }
  return number;
}
