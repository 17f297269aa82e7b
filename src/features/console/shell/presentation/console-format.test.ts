import { describe, expect, it } from 'vitest';
import { dateTimeText, fillIn, fillInWithIsolates } from '@/features/console/shell/presentation/console-format';

const orders = '{count, plural, one {# order} other {# orders}} for {shop}';
const arabic = '{count, plural, zero {لا طلبات} one {طلب واحد} two {طلبان} few {# طلبات} many {# طلبًا} other {# طلب}}';

describe('fillIn', () => {
  it.each([
    ['{name} has {count}', { name: 'Raza Mart', count: 3 }, 'en', 'Raza Mart has 3'],
    ['{missing} stays', {}, 'en', '{missing} stays'],
    [orders, { count: 1, shop: 'Raza' }, 'en', '1 order for Raza'],
    [orders, { count: 0, shop: 'Raza' }, 'en', '0 orders for Raza'],
    [orders, { count: 2, shop: 'Raza' }, 'en', '2 orders for Raza'],
    // Hindi takes the "one" form for 0 as well as 1.
    ['{count, plural, one {# ऑर्डर} other {# ऑर्डरों}}', { count: 0 }, 'hi', '0 ऑर्डर'],
    [arabic, { count: 0 }, 'ar', 'لا طلبات'],
    [arabic, { count: 2 }, 'ar', 'طلبان'],
    [arabic, { count: 5 }, 'ar', '5 طلبات'],
    [arabic, { count: 11 }, 'ar', '11 طلبًا'],
    [arabic, { count: 100 }, 'ar', '100 طلب'],
    ['{count, plural, =0 {none} one {# line} other {# lines}} differ', { count: 0 }, 'en', 'none differ'],
    // A form may hold other values, and two counts may sit in one text.
    [
      '{orders, plural, one {# order} other {# orders}} for {shops, plural, one {# shop} other {# shops}}',
      { orders: 2, shops: 1 },
      'en',
      '2 orders for 1 shop',
    ],
    ['{count, plural, one {# of {total}} other {# of {total}}}', { count: 1, total: 4 }, 'en', '1 of 4'],
  ])('%s with %o in %s', (text, values, language, expected) => {
    expect(fillIn(text, values, language)).toBe(expected);
  });
});

describe('fillInWithIsolates', () => {
  it.each([
    // In right-to-left text, text values are isolated; a count stays a number, so its plural form is still chosen.
    [
      'لوڈ شیٹ {slot}، {count, plural, one {# آرڈر} other {# آرڈرز}}',
      { slot: '9:00 AM - 12:00 PM', count: 2 },
      'ur',
      'لوڈ شیٹ \u20689:00 AM - 12:00 PM\u2069، 2 آرڈرز',
    ],
    ['{amount} تحصيل', { amount: 'Rs. 1,200' }, 'ar', '\u2068Rs. 1,200\u2069 تحصيل'],
    // Left-to-right text keeps its values as they are.
    ['Edit {name}', { name: 'Rusk 250g' }, 'en', 'Edit Rusk 250g'],
    ['{name} बदलें', { name: 'Rusk 250g' }, 'hi', 'Rusk 250g बदलें'],
  ])('%s with %o in %s', (text, values, language, expected) => {
    expect(fillInWithIsolates(text, values, language)).toBe(expected);
  });
});

describe('dateTimeText', () => {
  const moment = new Date(2026, 4, 22, 10, 5);
  it.each([
    ['en', 'May 22, 2026, 10:05 AM'],
    // The time isolated in right-to-left text (Urdu writes "AM" as Latin letters).
    ['ur', '22 مئی، 2026، \u206810:05 AM\u2069'],
  ])('in %s', (language, expected) => {
    expect(dateTimeText(moment, language).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('isolates the whole time in Arabic, whatever its digits', () => {
    expect(dateTimeText(moment, 'ar')).toMatch(/^[^\u2068]+\u2068[^\u2069]+\u2069$/);
  });
});
