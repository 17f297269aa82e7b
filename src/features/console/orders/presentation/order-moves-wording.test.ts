/*
 * Checks the sentences staff read after a batch move: how many orders moved, and why one did not.
 * The counts run through each language's plural forms, and the reasons are checked in English with
 * the invisible isolates stripped, then once in Urdu with them kept. The last test covers the
 * wording for a single order's own page, which takes only the reason and the move.
 */
import { describe, expect, it } from 'vitest';
import type { NotMovedOrder, NotMovedWhy } from '@/features/console/orders/domain/i-order-moves-repository';
import { orderMovesTexts } from '@/features/console/orders/presentation/order-moves-texts';
import { movedText, notMovedText, refusedText } from '@/features/console/orders/presentation/order-moves-wording';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

const en = orderMovesTexts.en;
/** Without the isolates, to read as a sentence. */
const plain = (text: string) => text.replace(/[\u2068\u2069]/g, '');

describe('how many orders moved', () => {
  // Arabic has separate plural forms, and 1, 2, 3, 11 and 100 each fall in a different one; the
  // forms for one and two spell the count as a word instead of a digit. In English, zero gets a
  // sentence of its own rather than "0 orders".
  it.each<[ConsoleLanguage, 'confirm' | 'dispatch', number, string]>([
    ['en', 'confirm', 0, 'No order was confirmed'],
    ['en', 'confirm', 1, '1 order confirmed'],
    ['en', 'dispatch', 2, '2 orders dispatched'],
    ['ur', 'dispatch', 1, '1 آرڈر روانہ ہو گیا'],
    ['ur', 'dispatch', 3, '3 آرڈرز روانہ ہو گئے'],
    ['ar', 'confirm', 1, 'تم تأكيد طلب واحد'],
    ['ar', 'confirm', 2, 'تم تأكيد طلبين'],
    ['ar', 'confirm', 3, 'تم تأكيد 3 طلبات'],
    ['ar', 'confirm', 11, 'تم تأكيد 11 طلبًا'],
    ['ar', 'confirm', 100, 'تم تأكيد 100 طلب'],
    ['hi', 'dispatch', 1, '1 ऑर्डर रवाना हुआ'],
    ['hi', 'dispatch', 4, '4 ऑर्डर रवाना हुए'],
  ])('%s, %s, %i: %s', (language, move, count, text) => {
    expect(movedText(count, move, orderMovesTexts[language], language)).toBe(text);
  });
});

describe('an order not moved', () => {
  // The default name applies only when the argument is left out, so passing '' gives an order with
  // no shop name.
  const order = (why: NotMovedWhy, shopName = 'Raza Mart'): NotMovedOrder => ({
    orderId: '7kxp2m9a-rest',
    orderNumber: '7KXP2M9A',
    shopName,
    why,
  });

  // The reason depends on the status found and on the move asked for: dispatched reads as
  // "already" when the move was to dispatch, while placed is simply what the order is now. For a
  // cancelled order, `byShop` decides whether the shop is named as the one who cancelled. An empty
  // shop name drops the brackets too, and a refusal's message is quoted as it came, full stop
  // included.
  it.each<[string, NotMovedOrder, 'confirm' | 'dispatch', string]>([
    [
      'cancelled by its shop',
      order({ kind: 'status', status: 'cancelled', byShop: true }),
      'dispatch',
      'Order 7KXP2M9A (Raza Mart) was not dispatched: the shop cancelled it.',
    ],
    [
      'cancelled by staff',
      order({ kind: 'status', status: 'cancelled', byShop: false }),
      'confirm',
      'Order 7KXP2M9A (Raza Mart) was not confirmed: it was cancelled.',
    ],
    [
      'already there',
      order({ kind: 'status', status: 'dispatched', byShop: false }),
      'dispatch',
      'Order 7KXP2M9A (Raza Mart) was not dispatched: it is already dispatched.',
    ],
    [
      'not there yet',
      order({ kind: 'status', status: 'placed', byShop: false }),
      'dispatch',
      'Order 7KXP2M9A (Raza Mart) was not dispatched: it is placed now.',
    ],
    [
      'gone, without a shop',
      order({ kind: 'missing' }, ''),
      'confirm',
      'Order 7KXP2M9A was not confirmed: it no longer exists.',
    ],
    [
      'refused',
      order({ kind: 'failed', message: 'Missing or insufficient permissions.' }),
      'confirm',
      'Order 7KXP2M9A (Raza Mart) was not confirmed: the change was refused (Missing or insufficient permissions.).',
    ],
  ])('%s', (_case, notMoved, move, text) => {
    expect(plain(notMovedText(notMoved, move, en))).toBe(text);
  });

  it('isolates the number and the shop inside right-to-left text', () => {
    const text = notMovedText(
      order({ kind: 'status', status: 'cancelled', byShop: true }),
      'confirm',
      orderMovesTexts.ur,
    );
    // Compared without `plain`, as the isolates are the point: U+2068 and U+2069 around the number
    // and the name keep Latin text from disturbing the order of the right-to-left sentence and its
    // brackets.
    expect(text).toBe(
      'آرڈر \u20687KXP2M9A\u2069 (\u2068Raza Mart\u2069) کی تصدیق نہیں ہوئی: دکان نے اسے منسوخ کر دیا۔',
    );
  });

  it('tells the order page its move found the order changed', () => {
    expect(refusedText({ kind: 'status', status: 'cancelled', byShop: true }, 'confirm', en)).toBe(
      'This order was not confirmed because it changed in the meantime: the shop cancelled it.',
    );
    // Cancelling is not a batch move but is worded here too: the order already has the status the
    // move would give it, so the sentence says "already".
    expect(refusedText({ kind: 'status', status: 'cancelled', byShop: false }, 'cancel', en)).toBe(
      'This order was not cancelled because it changed in the meantime: it is already cancelled.',
    );
  });
});
