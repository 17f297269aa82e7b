import { describe, expect, it } from 'vitest';
import { fillIn } from '@/features/console/shell/presentation/console-format';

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
