/*
 * Sends a one-order plan through the real planner and CSV writer and compares the text they
 * produce. planFor builds a line, an order and a shop that share one user id, so the rows come
 * from loadSheetPlan and not from a hand-written plan. The file name cases need no plan at all.
 */
import { describe, expect, it } from 'vitest';
import { loadSheetPlan } from '@/features/console/load-sheet/domain/load-sheet-plan';
import { OrderShopDto } from '@/features/console/shell/domain/order-shop-dto';
import { loadSheetCsvText, loadSheetFileName } from '@/features/console/load-sheet/presentation/load-sheet-csv';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';

function planFor(shopName: string, skuName: string) {
  const line = new ShoppingCartDto({
    id: 1,
    skuDocumentId: 'sku-1',
    skuQuantity: 3,
    userId: 'u-1',
    imageUrl: '',
    regularPrice: 200,
    name: skuName,
    categoryName: '',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 20,
    quantityDiscountTiers: [],
  });
  // The first test's row depends on these values: 720 to pay is 600 plus 120 delivery, and
  // ABCDEFGH is the first eight characters of the id in capitals.
  const order = new OrderDto({
    createdAt: new Date(2026, 2, 5),
    totalAmount: 600,
    userId: 'u-1',
    skus: [line],
    totalDiscount: 0,
    deliveryCharges: 120,
    documentId: 'abcdefgh123',
    slot: 'Morning',
    status: 'confirmed',
  });
  const shop = new OrderShopDto({
    userId: 'u-1',
    name: shopName,
    address: 'Main road, Block 5',
    locality: 'Gulberg',
    subLocality: '',
    latitude: 0,
    longitude: 0,
  });
  return loadSheetPlan([{ order, shop }]);
}

describe('the load sheet CSV', () => {
  it('starts with a byte-order mark, then the header and a row per line', () => {
    // Exactly two pieces means no line break after the last row. The address is quoted for its
    // comma, and the empty sub-locality leaves two commas side by side.
    expect(loadSheetCsvText(planFor('احمد جنرل سٹور', 'Rusk')).split('\r\n')).toEqual([
      '\uFEFFstop,shop,locality,sub_locality,address,order_number,sku_id,sku,boxes,amount_to_pay',
      '1,احمد جنرل سٹور,Gulberg,,"Main road, Block 5",ABCDEFGH,sku-1,Rusk,3,720',
    ]);
  });

  it('keeps a cell a spreadsheet would run as a formula as text', () => {
    const [, row] = loadSheetCsvText(planFor('=HYPERLINK("x")', 'Rusk')).split('\r\n');
    // The apostrophe before "=" makes the cell text; the quotes inside it are doubled because the
    // cell is quoted.
    expect(row).toContain(`"'=HYPERLINK(""x"")"`);
  });

  // Each run of characters other than letters and digits becomes one hyphen, so ":" and " - " both
  // give "-". An empty slot adds no hyphen before ".csv".
  it.each([
    ['2026-03-05', '9:00 AM - 12:00 PM', 'load-sheet-2026-03-05-9-00-am-12-00-pm.csv'],
    ['2026-03-05', '', 'load-sheet-2026-03-05.csv'],
  ])('names the file for %s, %j', (day, slot, name) => {
    expect(loadSheetFileName(day, slot)).toBe(name);
  });
});
