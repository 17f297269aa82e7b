/*
 * Draws one SKU card over a local cart repository and checks both what the card shows and which
 * lines are stored. A test puts a line in the cart if it needs one, renders the card, taps its
 * controls and then waits for the screen or the stored quantities to follow. The first group
 * covers prices and margins, the second the cart controls: steps, quick taps, tier chips, the
 * reset mark and its undo. Counts arrive asynchronously, so a check that something is absent first
 * waits for the count to be drawn.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { SkuCard } from '@/features/skus/presentation/components/sku-card';
import { localCartPerTest } from '@tests/local-cart';
import { renderWithApp } from '@tests/render-with-app';

// A cart write reaches the screen through the device database and its live query, twice for
// a removal: on a busy machine that takes longer than the testing library's default wait.
configure({ asyncUtilTimeout: 4000 });

/**
 * Both are functions, called inside the tests and helpers and not here, while the module loads.
 */
const { repository, store: cartStore } = localCartPerTest('sku-card-test');

/**
 * The defaults give round figures: a box sells on for 12 × 25 = 300 and costs 250, a margin of 50,
 * or 16.7 % of 300. A test overrides only the fields it is about.
 */
const sku = (fields: Record<string, unknown> = {}) =>
  SkuDto.fromJson({
    documentId: 'sku-1',
    name: 'Alpha Rusk',
    brandName: 'Alpha',
    categoryName: 'Biscuits',
    imageUrl: '',
    symbol: 'pkt',
    regularPrice: 250,
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 25,
    ...fields,
  });

/**
 * Tiers at 5 and 10 boxes, far enough apart to test counts below, between and above them.
 */
const tiered = sku({
  quantityDiscountTiers: [
    { discountPercentage: 2, minQuantity: 5 },
    { discountPercentage: 5, minQuantity: 10 },
  ],
});

// Nobody is signed in in component tests: the card shows the lines stored for user "".
async function inCart(item: SkuDto, skuQuantity: number) {
  // Written straight to the repository, so a test can start from any count without tapping its way
  // there.
  await repository().createShoppingCartItem(ShoppingCartDto.fromSkuDto(item, '').copyWith({ skuQuantity }));
}

/**
 * One entry per stored line, not per box: [8] means a single line of 8 boxes, and [] an empty
 * cart.
 */
async function storedQuantities() {
  return (await repository().allShoppingCarts()).map((line) => line.skuQuantity);
}

/**
 * Queries are limited to the card's own article. The undo offer is looked up on the whole screen
 * instead.
 */
function renderCard(item: SkuDto) {
  renderWithApp(<SkuCard sku={item} onImageTap={() => undefined} />, cartStore());
  return within(screen.getByRole('article', { name: item.name }));
}

// The margin is the box's resale value less its price: 12 × 100 - 925 = 275, which is 22.9 % of
// 1200. For 333 less 2.5 % the exact price is 324.675: the card shows 324 and a margin of 360 -
// 324 = 36, while 9.8 % matches the unrounded 35.325 / 360.
describe('SkuCard prices', () => {
  it.each([
    {
      case: 'a plain discount',
      fields: { regularPrice: 1000, percentageDiscount: 7.5, itemSalePrice: 100 },
      price: 'Rs. 925',
      margin: 'Margin 275 - %22.9',
    },
    { case: 'no discount', fields: {}, price: 'Rs. 250', margin: 'Margin 50 - %16.7' },
    {
      case: 'a discount leaving a fraction of a rupee',
      fields: { regularPrice: 333, percentageDiscount: 2.5, itemSalePrice: 30 },
      price: 'Rs. 324',
      margin: 'Margin 36 - %9.8',
    },
    { case: 'an empty box', fields: { itemsPerBox: 0 }, price: 'Rs. 250', margin: 'Margin -250 - %-Infinity' },
    {
      case: 'an empty box for nothing',
      fields: { itemsPerBox: 0, regularPrice: 0 },
      price: 'Rs. 0',
      margin: 'Margin 0 - %NaN',
    },
  ])('with $case shows "$price" and "$margin"', ({ fields, price, margin }) => {
    const item = sku(fields);
    const card = renderCard(item);

    // The regular price, struck through, only beside a lower one.
    const [discounted, regular, ...more] = card.getAllByText(/^Rs\. /);
    expect(discounted?.textContent).toBe(price);
    // Each row's own fields decide whether a second price is expected, so the table needs no
    // column for it.
    if (price === `Rs. ${item.regularPrice}`) {
      expect(regular).toBeUndefined();
    } else {
      expect(regular?.textContent).toBe(`Rs. ${item.regularPrice}`);
      expect(regular).toHaveStyle({ textDecoration: 'line-through' });
    }
    expect(more).toEqual([]);
    expect(card.getByText(margin)).toBeInTheDocument();
  });

  it('shows the box contents and the brand', () => {
    const card = renderCard(sku());
    expect(card.getByText('25 × 12pkt')).toBeInTheDocument();
    expect(card.getByText('Alpha')).toHaveStyle({ textDecoration: 'underline' });
  });

  it('prices each tier chip for its box count at its own discount, not the plain one', () => {
    // The tiers go back through toJson because the spread would hand fromJson finished tier
    // objects. The plain discount of 50 is there to be ignored: applied instead of the tiers' own,
    // it would give 625 and 1250.
    const card = renderCard(
      sku({
        ...tiered,
        percentageDiscount: 50,
        quantityDiscountTiers: tiered.quantityDiscountTiers.map((tier) => tier.toJson()),
      }),
    );
    // 5 × 250 less 2 %, 10 × 250 less 5 %.
    expect(card.getAllByRole('button', { name: /=/ }).map((chip) => chip.textContent)).toEqual(['5=1225', '10=2375']);
  });
});

// Longer than one wait may take, since these tests make several waits in a row.
describe('SkuCard cart controls', { timeout: 15_000 }, () => {
  it('adds a first box, then counts the boxes up and down in two digits', async () => {
    const card = renderCard(sku());
    await userEvent.click(card.getByRole('button', { name: 'Add to cart' }));
    expect(await card.findByText('01')).toBeInTheDocument();

    // Each count is awaited before the next tap, so this covers single steps only. It runs up to
    // 10 to see the padding stop at two digits.
    for (const shown of ['02', '03', '04', '05', '06', '07', '08', '09', '10']) {
      await userEvent.click(card.getByRole('button', { name: 'Add one box' }));
      expect(await card.findByText(shown)).toBeInTheDocument();
    }
    for (const shown of ['09', '08']) {
      await userEvent.click(card.getByRole('button', { name: 'Remove one box' }));
      expect(await card.findByText(shown)).toBeInTheDocument();
    }
    expect(await storedQuantities()).toEqual([8]);
  });

  // Two taps in one go, before the cart's stream has redrawn the line: the second must count on
  // from the first, not write the same count again.
  it.each([
    ['Add one box', ['03', '04', '05'], 5],
    ['Remove one box', ['03', '02', '01'], 1],
  ])('two quick taps on "%s" change the count by two', async (button, [before, , after], stored) => {
    // The skipped middle entry is the count after one tap, where the card would stop if the second
    // tap were lost.
    await inCart(sku(), 3);
    const card = renderCard(sku());
    const tap = await card.findByRole('button', { name: button });
    expect(card.getByText(before!)).toBeInTheDocument();

    // fireEvent dispatches at once and is not awaited, so no database answer can come between the
    // two taps.
    fireEvent.click(tap);
    fireEvent.click(tap);

    expect(await card.findByText(after!)).toBeInTheDocument();
    await waitFor(async () => expect(await storedQuantities()).toEqual([stored]));
  });

  it('makes one line of two quick taps on the first plus, which one minus takes out', async () => {
    const card = renderCard(sku());
    const add = card.getByRole('button', { name: 'Add to cart' });

    // Unlike the steps, two taps on the first plus count as one: the result is one box, not two.
    fireEvent.click(add);
    fireEvent.click(add);

    expect(await card.findByText('01')).toBeInTheDocument();
    await waitFor(async () => expect(await storedQuantities()).toEqual([1]));
    // A single minus leaves nothing stored, which also shows that no second line was hidden behind
    // the first.
    await userEvent.click(card.getByRole('button', { name: 'Remove one box' }));
    await waitFor(async () => expect(await storedQuantities()).toEqual([]));
  });

  it('takes the SKU out of the cart with a minus at one box', async () => {
    await inCart(sku(), 1);
    const card = renderCard(sku());
    await userEvent.click(await card.findByRole('button', { name: 'Remove one box' }));

    expect(await card.findByRole('button', { name: 'Add to cart' })).toBeInTheDocument();
    await waitFor(async () => expect(await storedQuantities()).toEqual([]));
  });

  it.each([
    [4, [false, false]],
    [5, [true, false]],
    [7, [true, false]],
    [12, [false, true]],
  ])('with %i boxes marks the tiers %j', async (boxes, marks) => {
    await inCart(tiered, boxes);
    const card = renderCard(tiered);
    // Until the cart line arrives the card counts 0 boxes and marks no tier, so the marks are read
    // only after the count is drawn.
    await card.findByText(String(boxes).padStart(2, '0'));

    // Marked for screen readers as well as by its fill (whose colour the browser tests see).
    const chips = card.getAllByRole('button', { name: /=/ });
    // An unmarked chip has no such attribute at all, which reads as false here. A minimum is
    // inclusive (5 marks the first tier), and only the highest tier reached is marked: 12 leaves
    // the first one plain.
    expect(chips.map((chip) => chip.getAttribute('aria-current') === 'true')).toEqual(marks);
  });

  it('adds a chip’s box count to the boxes in the cart, and does nothing without a line', async () => {
    const card = renderCard(tiered);
    await userEvent.click(card.getByRole('button', { name: /^10=/ }));
    expect(await storedQuantities()).toEqual([]);

    await userEvent.click(card.getByRole('button', { name: 'Add to cart' }));
    await card.findByText('01');
    await userEvent.click(card.getByRole('button', { name: /^10=/ }));
    // 1 + 10 = 11: the chip adds to the count and does not set it to 10.
    expect(await card.findByText('11')).toBeInTheDocument();
  });

  it.each([
    { case: 'with tiers at 2 boxes', item: tiered, boxes: 2, shown: false },
    { case: 'with tiers at 3 boxes', item: tiered, boxes: 3, shown: true },
    { case: 'without tiers at 3 boxes', item: sku(), boxes: 3, shown: false },
  ])('$case: the reset mark shows $shown', async ({ item, boxes, shown }) => {
    await inCart(item, boxes);
    const card = renderCard(item);
    // Without this wait the cases expecting no mark would pass before the line had loaded.
    await card.findByText(`0${boxes}`);

    expect(card.queryAllByRole('button', { name: 'Remove from cart' })).toHaveLength(shown ? 1 : 0);
  });

  it('the reset mark takes every box out at once', async () => {
    await inCart(tiered, 13);
    const card = renderCard(tiered);
    await userEvent.click(await card.findByRole('button', { name: 'Remove from cart' }));

    expect(await card.findByRole('button', { name: 'Add to cart' })).toBeInTheDocument();
    expect(await storedQuantities()).toEqual([]);
  });

  it('offers to put a line the reset mark took out back as it was', async () => {
    await inCart(tiered, 13);
    // Kept before the reset, to compare the restored line with.
    const [before] = await repository().allShoppingCarts();
    const card = renderCard(tiered);
    await userEvent.click(await card.findByRole('button', { name: 'Remove from cart' }));
    await card.findByRole('button', { name: 'Add to cart' });

    // The snackbar's code is loaded on first use, so the button has to be waited for.
    await userEvent.click(await screen.findByRole('button', { name: 'Undo' }));

    expect(await card.findByText('13')).toBeInTheDocument();
    // Compares the lines' whole text form, so more than the quantity has to come back the same.
    expect((await repository().allShoppingCarts()).map(String)).toEqual([String(before)]);
    // The offer stays drawn while it fades out, so its button goes a little after the tap.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
  });
});
