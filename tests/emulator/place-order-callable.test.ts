/**
 * `placeOrder` through the real Functions emulator, called with the Functions SDK by shop owners
 * signed in through the Auth emulator: the order written is the server's (prices, discounts,
 * charges, the owner, the shop, the number), whatever the request carries; every forged request
 * is refused and writes nothing; a changed price answers the new quote; a repeated id answers
 * the stored order; two shops at once get two numbers; the store keeps its counters.
 */
import { Timestamp, type DocumentData } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlaceOrderAnswer, PlaceOrderRequest } from '@/features/checkout/domain/place-order-call';
import { callable } from '@/platform/functions';
import { refusalOf } from '@/shared/utils/server-refusal';
import { deleteTestAccounts } from '@tests/auth';
import { consoleEmulator } from '@tests/console-emulator';
import { endCallerApps, signedInCaller, signedOutFunctions, type CallerHandle } from '@tests/functions-emulator';

const projectId = 'demo-tallybox-place-order-callable';
const emulator = consoleEmulator(projectId);

/**
 * Filled in by beforeAll, after the test tables below have been built. A table row that needs a
 * caller therefore holds a function returning it, not the caller itself.
 */
let owner: CallerHandle;
let rival: CallerHandle;
let staff: CallerHandle;

// The display name given to the owner is the one expected later as byName in the order's history.
// The 30-second limit leaves room for creating and signing in three accounts.
beforeAll(async () => {
  await deleteTestAccounts();
  [owner, rival, staff] = await Promise.all([
    signedInCaller(projectId, 'place.owner', { displayName: 'Raza' }),
    signedInCaller(projectId, 'place.rival'),
    signedInCaller(projectId, 'place.staff', { staff: true }),
  ]);
}, 30_000);

afterAll(async () => {
  await endCallerApps();
  await deleteTestAccounts();
});

/**
 * Prices are per box: two boxes at 1,290 come to 2,580 before the discount.
 */
const cookies = {
  brandName: 'Bisconni',
  imageUrl: '/images/cookies.svg',
  regularPrice: 1290,
  name: 'Choco Chip Cookies',
  symbol: 'pkt',
  categoryName: 'Biscuits',
  brandDocumentId: 'brand-1',
  categoryDocumentId: 'category-1',
  percentageDiscount: 2.5,
  itemsPerBox: 24,
  itemSalePrice: 60,
  currentStock: 100,
  quantityDiscountTiers: [],
};
/**
 * Ten boxes reach the tier, whose 8 % replaces the ordinary 5 % rather than adding to it: 750 less
 * 8 % is 690 a box.
 */
const tea = {
  ...cookies,
  regularPrice: 750,
  name: 'Green Tea 100 g',
  categoryName: 'Tea',
  percentageDiscount: 5,
  quantityDiscountTiers: [{ discountPercentage: 8, minQuantity: 10, isActive: true }],
};

// 2 × 1,290 less 2.5 % = 2,515.50; 10 × 750 less 8 % = 6,900; plus 150 delivery.
const serverAmount = 2515.5 + 6900 + 150;

/**
 * A store before its first order, with no orderCount or lastOrderAt. Tests also compare against it
 * to show that a refused call left the store exactly as seeded.
 */
function storeOf(userId: string, name: string): DocumentData {
  return { userId, name, address: 'Old address', locality: null, subLocality: null, latitude: 0, longitude: 0 };
}

async function seedCatalogue(): Promise<void> {
  // The entries serve the refusals as well as the orders: a SKU whose price is text, a rival with
  // a slot list of its own, and a sub-locality tied to its locality by localityId.
  await emulator.seed([
    ['skus/sku-cookies', cookies],
    ['skus/sku-tea', tea],
    ['skus/sku-broken', { ...cookies, regularPrice: 'a lot' }],
    ['distributor/settings', { deliveryTimeSlots: ['9 AM - 12 PM', '3 PM - 6 PM'], deliveryCharges: 150 }],
    ['locality/gulberg', { name: 'Gulberg' }],
    ['sub_locality/gulberg-3', { name: 'Gulberg III', localityId: 'gulberg' }],
    ['stores/store-owner', storeOf(owner.uid, 'Raza General Store')],
    ['stores/store-rival', storeOf(rival.uid, 'Rival Mart')],
    ['app_settings/rival', { userId: rival.uid, deliveryTimeSlots: ['Rival slot'] }],
    ['users/user-owner', { userId: owner.uid, fullName: 'Raza Ahmed', phoneNumber: '0300-1234567' }],
  ]);
}

// Seeding again puts the cookies back to 1,290 after the test that raises their price.
beforeEach(seedCatalogue);

/**
 * A valid request unless changed. Values are typed unknown so that malformed ones compile, and
 * changes replace whole top-level keys: a test altering one shop field must spread the shop again,
 * and passing undefined takes a key's value away. The shop name has spaces around it on purpose
 * for the expectations, which hold the trimmed name.
 */
function request(changes: Partial<Record<keyof PlaceOrderRequest, unknown>> = {}): Record<string, unknown> {
  return {
    orderId: 'order-1',
    lines: [
      { skuId: 'sku-cookies', boxes: 2 },
      { skuId: 'sku-tea', boxes: 10 },
    ],
    slot: '9 AM - 12 PM',
    shop: {
      name: ' Raza Traders ',
      address: 'Shop 7, Main Market',
      localityId: 'gulberg',
      subLocalityId: 'gulberg-3',
      latitude: 31.5,
      longitude: 74.3,
    },
    expectedAmountToPay: serverAmount,
    ...changes,
  };
}

const placeOrder = (as: Functions, body: unknown) =>
  callable<unknown, PlaceOrderAnswer>(as, 'placeOrder')(body).then(({ data }) => data);

/**
 * Turns a rejected call into its refusal details. A call that succeeds yields undefined here and
 * fails the first check, so an order accepted by mistake cannot pass as a refusal.
 */
async function refusal(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error, 'the call was refused').toBeDefined();
  return refusalOf(error);
}

const orderNumberPattern = /^[A-HJ-NP-Z2-9]{8}$/;

/**
 * Reads with the security rules off, so an empty list means that nothing was written and not that
 * the reader lacked permission. The callback returns no value, hence the outer variable.
 */
async function storedOrders(): Promise<DocumentData[]> {
  let orders: DocumentData[] = [];
  await emulator.env().withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().collection('orders').get();
    orders = snapshot.docs.map((document) => ({ id: document.id, ...document.data() }));
  });
  return orders;
}

describe('placeOrder', () => {
  it("writes the server's order: catalogue prices, its discounts and charge, the caller, the shop saved and copied, a number", async () => {
    const answer = await placeOrder(owner.functions, request());
    // The number is compared with itself here because it is not known beforehand; toEqual still
    // rejects additional fields. Its form is checked by the pattern that follows.
    expect(answer).toEqual({
      orderId: 'order-1',
      orderNumber: answer.orderNumber,
      amountToPay: serverAmount,
      status: 'placed',
    });
    expect(answer.orderNumber).toMatch(orderNumberPattern);
    const stored = await emulator.stored('orders/order-1');
    // Separates the parts checked on their own, leaving plain fields that must match exactly, with
    // nothing extra.
    const { createdAt, history, skus, shop, ...fields } = stored ?? {};
    // 10,080 gross less 664.50 discount is 9,415.50, and the 150 delivery brings it to 9,565.50,
    // the amount the request expected.
    expect(fields).toEqual({
      totalAmount: 2580 + 7500,
      userId: owner.uid,
      slot: '9 AM - 12 PM',
      totalDiscount: 64.5 + 600,
      deliveryCharges: 150,
      amountToPay: serverAmount,
      status: 'placed',
      orderNumber: answer.orderNumber,
    });
    expect(createdAt).toBeInstanceOf(Timestamp);
    expect(history).toEqual([{ status: 'placed', at: history[0].at, byUid: owner.uid, byName: 'Raza' }]);
    // Line ids are numbered from 1 in the order of the request. The first line is matched in full,
    // so catalogue fields such as symbol and currentStock must not be copied; the second shows
    // that a tier loses its isActive flag.
    expect(skus).toEqual([
      {
        id: 1,
        skuDocumentId: 'sku-cookies',
        skuQuantity: 2,
        userId: owner.uid,
        imageUrl: '/images/cookies.svg',
        regularPrice: 1290,
        name: 'Choco Chip Cookies',
        categoryName: 'Biscuits',
        percentageDiscount: 2.5,
        itemsPerBox: 24,
        itemSalePrice: 60,
        quantityDiscountTiers: [],
      },
      expect.objectContaining({
        id: 2,
        skuDocumentId: 'sku-tea',
        skuQuantity: 10,
        regularPrice: 750,
        quantityDiscountTiers: [{ discountPercentage: 8, minQuantity: 10 }],
      }),
    ]);
    // The order keeps locality names as plain text, while the store checked below keeps them as
    // objects with their document ids.
    expect(shop).toEqual({
      name: 'Raza Traders',
      nameLower: 'raza traders',
      nameKeywords: expect.arrayContaining(['r', 'raza', 'traders']),
      address: 'Shop 7, Main Market',
      locality: 'Gulberg',
      subLocality: 'Gulberg III',
      latitude: 31.5,
      longitude: 74.3,
    });
    const store = await emulator.stored('stores/store-owner');
    // The seeded store is updated in place and its missing count becomes 1. The owner's name comes
    // from the users document, Raza Ahmed, unlike the history entry, which has the account's
    // display name.
    expect(store).toMatchObject({
      userId: owner.uid,
      name: 'Raza Traders',
      address: 'Shop 7, Main Market',
      locality: { name: 'Gulberg', documentId: 'gulberg' },
      subLocality: { name: 'Gulberg III', localityId: 'gulberg', documentId: 'gulberg-3' },
      latitude: 31.5,
      longitude: 74.3,
      orderCount: 1,
      lastOrderAt: history[0].at,
      ownerName: 'Raza Ahmed',
      ownerPhone: '0300-1234567',
    });
    // A document keyed by the number points back to its order.
    expect(await emulator.stored(`orderNumbers/${answer.orderNumber}`)).toMatchObject({ orderId: 'order-1' });
  });

  it('counts every order on the store and keeps the time of the last', async () => {
    await placeOrder(owner.functions, request());
    const second = await placeOrder(owner.functions, request({ orderId: 'order-2' }));
    const store = await emulator.stored('stores/store-owner');
    // The store's last time must be exactly the second order's history time, not merely a later
    // one.
    const last = (await emulator.stored('orders/order-2'))?.history[0].at;
    expect([store?.orderCount, store?.lastOrderAt]).toEqual([2, last]);
    expect(second.orderNumber).not.toBe((await emulator.stored('orders/order-1'))?.orderNumber);
  });

  it("keeps the server's values whatever else the request carries", async () => {
    // The expected amount from request() is left correct, so the call goes through and the test
    // shows what happens to the extra values. A wrong amount would end in a price refusal instead.
    const forged = {
      ...request(),
      userId: rival.uid,
      orderNumber: 'AAAAAAAA',
      totalAmount: 1,
      totalDiscount: 99_999,
      deliveryCharges: 0,
      amountToPay: 1,
      status: 'delivered',
      lines: [
        { skuId: 'sku-cookies', boxes: 2, regularPrice: 1, percentageDiscount: 100 },
        { skuId: 'sku-tea', boxes: 10, regularPrice: 1 },
      ],
      shop: { ...(request().shop as object), documentId: 'store-rival', userId: rival.uid },
    };
    const answer = await placeOrder(owner.functions, forged);
    expect(answer.amountToPay).toBe(serverAmount);
    expect(await emulator.stored('orders/order-1')).toMatchObject({
      userId: owner.uid,
      totalAmount: 10_080,
      totalDiscount: 664.5,
      deliveryCharges: 150,
      status: 'placed',
      orderNumber: answer.orderNumber,
      skus: [expect.objectContaining({ regularPrice: 1290, percentageDiscount: 2.5 }), expect.anything()],
    });
    // Eight As would satisfy the number pattern, so the forged number needs a check of its own.
    expect(answer.orderNumber).not.toBe('AAAAAAAA');
    // The rival's store is untouched.
    expect(await emulator.stored('stores/store-rival')).toEqual(storeOf(rival.uid, 'Rival Mart'));
  });

  // Distinct ids with one box each, so the number of lines is the only fault in their form. These
  // SKUs are not in the catalogue either, yet the expected reason is badInput: the form of the
  // request is judged before SKUs are looked up.
  const manyLines = Array.from({ length: 201 }, (_each, index) => ({ skuId: `sku-${index}`, boxes: 1 }));
  // Each row holds a label, the change to a valid request and the exact refusal. An unknown
  // locality names both locality fields, because the sub-locality sent with it belongs to Gulberg.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a line 'x'", { lines: ['x'] }, { reason: 'badInput', field: 'lines' }],
    ['−5 boxes', { lines: [{ skuId: 'sku-cookies', boxes: -5 }] }, { reason: 'badInput', field: 'lines' }],
    ['1.5 boxes', { lines: [{ skuId: 'sku-cookies', boxes: 1.5 }] }, { reason: 'badInput', field: 'lines' }],
    ['10,000 boxes', { lines: [{ skuId: 'sku-cookies', boxes: 10_000 }] }, { reason: 'badInput', field: 'lines' }],
    ['201 lines', { lines: manyLines }, { reason: 'badInput', field: 'lines' }],
    ['no line', { lines: [] }, { reason: 'badInput', field: 'lines' }],
    [
      'one SKU on two lines',
      {
        lines: [
          { skuId: 'sku-cookies', boxes: 1 },
          { skuId: 'sku-cookies', boxes: 1 },
        ],
      },
      { reason: 'badInput', field: 'lines' },
    ],
    ['an id with a path', { orderId: 'a/b' }, { reason: 'badInput', field: 'orderId' }],
    [
      'an unknown SKU',
      { lines: [{ skuId: 'sku-nothere', boxes: 1 }] },
      { reason: 'unknownSku', skuIds: ['sku-nothere'] },
    ],
    [
      'an unreadable SKU',
      { lines: [{ skuId: 'sku-broken', boxes: 1 }] },
      { reason: 'unreadableSku', skuIds: ['sku-broken'] },
    ],
    ['a slot never offered', { slot: 'Midnight' }, { reason: 'slotNotOffered' }],
    ["another shop's own slot", { slot: 'Rival slot' }, { reason: 'slotNotOffered' }],
    [
      'a shop without a name or an address',
      { shop: { ...(request().shop as object), name: '  ', address: '' } },
      { reason: 'shopIncomplete', fields: ['name', 'address'] },
    ],
    [
      'a locality that is not there',
      { shop: { ...(request().shop as object), localityId: 'nowhere' } },
      { reason: 'shopIncomplete', fields: ['localityId', 'subLocalityId'] },
    ],
    ['no shop', { shop: undefined }, { reason: 'badInput', field: 'shop' }],
    [
      'a latitude of 200',
      { shop: { ...(request().shop as object), latitude: 200 } },
      { reason: 'badInput', field: 'shop' },
    ],
    ['no expected amount', { expectedAmountToPay: 'cheap' }, { reason: 'badInput', field: 'expectedAmountToPay' }],
  ])('refuses %s and writes nothing', async (_case, changes, refused) => {
    expect(await refusal(placeOrder(owner.functions, request(changes)))).toEqual(refused);
    expect(await storedOrders()).toEqual([]);
    // The shop sent has another name and address than the seeded store, so saving it before the
    // refusal would show here.
    expect(await emulator.stored('stores/store-owner')).toEqual(storeOf(owner.uid, 'Raza General Store'));
  });

  it('offers a shop its own slots when it has some, in place of the distributor’s', async () => {
    const rivalRequest = request({ shop: { ...(request().shop as object), name: 'Rival Mart' } });
    // 9 AM - 12 PM is on the distributor's list, but the rival's own list replaces that list
    // instead of extending it.
    expect(await refusal(placeOrder(rival.functions, rivalRequest))).toEqual({ reason: 'slotNotOffered' });
    expect(await placeOrder(rival.functions, { ...rivalRequest, slot: 'Rival slot' })).toMatchObject({
      status: 'placed',
    });
  });

  // Callers are wrapped in functions because staff is still unset while this table is built.
  it.each<[string, () => Functions, string]>([
    ['nobody signed in', () => signedOutFunctions(projectId), 'signInRequired'],
    ['staff', () => staff.functions, 'notAllowed'],
  ])('refuses %s', async (_case, as, reason) => {
    expect(await refusal(placeOrder(as(), request()))).toEqual({ reason });
    expect(await storedOrders()).toEqual([]);
  });

  it('answers a price changed since the cart with the new quote and writes nothing; the new amount places it', async () => {
    await emulator.seed([['skus/sku-cookies', { ...cookies, regularPrice: 1390 }]]);
    // 2 × 1,390 less 2.5 % = 2,710.50.
    const newAmount = 2710.5 + 6900 + 150;
    // The request still expects 9,565.50 while the server now reckons 9,760.50. In the quote,
    // wasBoxPrice is the current catalogue price before discount, 1,390 for the cookies, and not
    // the 1,290 of the old cart; boxPrice is that less 2.5 %, 1,355.25.
    expect(await refusal(placeOrder(owner.functions, request()))).toEqual({
      reason: 'priceChanged',
      quote: {
        amountToPay: newAmount,
        lines: [
          { skuId: 'sku-cookies', boxes: 2, boxPrice: 1355.25, lineAmount: 2710.5, wasBoxPrice: 1390 },
          { skuId: 'sku-tea', boxes: 10, boxPrice: 690, lineAmount: 6900, wasBoxPrice: 750 },
        ],
      },
    });
    expect(await storedOrders()).toEqual([]);
    expect(await emulator.stored('stores/store-owner')).toEqual(storeOf(owner.uid, 'Raza General Store'));
    // The refused attempt did not use up its order id: the same order-1 is accepted with the new
    // amount.
    expect(await placeOrder(owner.functions, request({ expectedAmountToPay: newAmount }))).toMatchObject({
      amountToPay: newAmount,
    });
  });

  it('answers the same order id again with the stored order and writes one order', async () => {
    const first = await placeOrder(owner.functions, request());
    const again = await placeOrder(owner.functions, request());
    // Equal answers include the order number, so the repeat was not given a fresh one.
    expect(again).toEqual(first);
    expect(await storedOrders()).toHaveLength(1);
    expect((await emulator.stored('stores/store-owner'))?.orderCount).toBe(1);
  });

  // The used id is checked ahead of the other rules. Three boxes no longer fit the expected
  // amount, and the rival is not offered this slot, yet both are refused as orderIdTaken.
  it.each<[string, () => CallerHandle, Record<string, unknown>]>([
    ['another cart', () => owner, { lines: [{ skuId: 'sku-cookies', boxes: 3 }] }],
    ['another slot', () => owner, { slot: '3 PM - 6 PM' }],
    ['another user', () => rival, {}],
  ])('refuses a used order id for %s', async (_case, who, changes) => {
    const first = await placeOrder(owner.functions, request());
    expect(await refusal(placeOrder(who().functions, request(changes)))).toEqual({
      reason: 'orderIdTaken',
      orderId: 'order-1',
    });
    expect(await storedOrders()).toEqual([expect.objectContaining({ id: 'order-1', orderNumber: first.orderNumber })]);
  });

  it('gives two shops placing at once two distinct numbers', async () => {
    const answers = await Promise.all([
      placeOrder(owner.functions, request({ orderId: 'at-once-1' })),
      placeOrder(rival.functions, request({ orderId: 'at-once-2', slot: 'Rival slot' })),
    ]);
    const numbers = answers.map((answer) => answer.orderNumber);
    expect(new Set(numbers).size).toBe(2);
    const orders = await storedOrders();
    // Both lists are sorted because stored orders come back in document order, not in the order of
    // the answers. The numbers are copied first, since sort changes an array in place.
    expect(orders.map((order) => order.orderNumber).sort()).toEqual([...numbers].sort());
  });

  it('writes one order for the same id sent twice at once', async () => {
    // Neither call can count on finding the other's order already stored, yet both must succeed
    // with one number and raise the store's count once.
    const [first, second] = await Promise.all([
      placeOrder(owner.functions, request()),
      placeOrder(owner.functions, request()),
    ]);
    expect(second).toEqual(first);
    expect(await storedOrders()).toHaveLength(1);
    expect((await emulator.stored('stores/store-owner'))?.orderCount).toBe(1);
  });

  it("makes one store for a shop's first two orders placed at once", async () => {
    // A new account has no seeded store, so the two calls compete to create it. The wanted result
    // is one store that counted both orders, not two stores with one each.
    const newcomer = await signedInCaller(projectId, 'place.newcomer');
    await Promise.all([
      placeOrder(newcomer.functions, request({ orderId: 'first-1' })),
      placeOrder(newcomer.functions, request({ orderId: 'first-2' })),
    ]);
    let stores: DocumentData[] = [];
    await emulator.env().withSecurityRulesDisabled(async (context) => {
      // The server picks the new store's id, so the store is looked up by its owner.
      const snapshot = await context.firestore().collection('stores').where('userId', '==', newcomer.uid).get();
      stores = snapshot.docs.map((document) => document.data());
    });
    expect(stores).toEqual([expect.objectContaining({ name: 'Raza Traders', orderCount: 2 })]);
  });
});
