/*
 * Checks how a document that is no order is turned into something to show: its fields as sorted
 * name and text pairs, and a number to call it by. Plain objects stand in for the stored data,
 * with dates where timestamps were.
 */
import { describe, expect, it } from 'vitest';
import { unreadableOrderOf } from '@/features/console/shell/domain/unreadable-order';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March, as the expected '2026-03-01' shows.
 */
const placedAt = new Date(Date.UTC(2026, 2, 1, 5, 15));

describe('unreadableOrderOf', () => {
  it('gives every stored field by name, sorted, each value as text', () => {
    const read = unreadableOrderOf('abcdefghij', {
      userId: 'owner-1',
      skus: [{ skuDocumentId: 'sku-1', skuQuantity: 2 }, 'x'],
      createdAt: placedAt,
      totalAmount: 1500,
      shop: { name: 'Raza Mart', placedAt },
      cancelled: null,
    });
    expect(read.fields).toEqual([
      ['cancelled', 'null'],
      ['createdAt', '2026-03-01T05:15:00.000Z'],
      ['shop', '{"name":"Raza Mart","placedAt":"2026-03-01T05:15:00.000Z"}'],
      ['skus', '[{"skuDocumentId":"sku-1","skuQuantity":2},"x"]'],
      ['totalAmount', '1500'],
      ['userId', 'owner-1'],
    ]);
  });

  // A stored number is used only if it is text, not blank and at most 20 characters long.
  it.each([
    ['the stored number', { orderNumber: 'K7P2QX9M' }, 'K7P2QX9M'],
    ['the id-made number when none is stored', {}, 'ABCDEFGH'],
    ['the id-made number for a number that is no text', { orderNumber: 42 }, 'ABCDEFGH'],
    ['the id-made number for a blank one', { orderNumber: '  ' }, 'ABCDEFGH'],
    ['the id-made number for one far too long', { orderNumber: 'N'.repeat(200) }, 'ABCDEFGH'],
  ])('names the order by %s', (_case, data, number) => {
    expect(unreadableOrderOf('abcdefghij', data).orderNumber).toBe(number);
  });

  it('shortens a huge value', () => {
    const [[, value] = ['', '']] = unreadableOrderOf('id', { note: 'n'.repeat(5000) }).fields;
    // The first 2000 characters and the one-character ellipsis make 2001.
    expect(value).toHaveLength(2001);
    expect(value.endsWith('…')).toBe(true);
  });
});
