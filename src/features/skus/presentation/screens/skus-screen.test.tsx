/*
 * Mounts the whole catalogue screen over SKUs held in memory and a local cart, then drives it as a
 * user would: through chips, sheets, cards and the search page. Before each test the catalogue is
 * filled with five brands and element sizes are faked. A test that needs other data, or a failing
 * read, sets it on the shared memoryCatalogue before it calls renderCatalogue. The checks go by
 * role, accessible name and visible text; the paging test also records the questions put to the
 * repository.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkusScreen } from '@/features/skus/presentation/screens/skus-screen';
import { localCartPerTest } from '@tests/local-cart';
import { memoryCatalogue } from '@tests/memory-catalogue';
import { renderWithApp } from '@tests/render-with-app';
import { testRouter } from '@tests/test-router';
import { testBrands } from '../../../../../tests/e2e/support/test-catalogue';

// A cart write reaches the screen through the device database and its live query, twice for
// a removal: on a busy machine that takes longer than the testing library's default wait.
configure({ asyncUtilTimeout: 4000 });

const cart = localCartPerTest('skus-screen-test');

const brands = testBrands;

beforeEach(() => {
  // The tests that keep this fill rely on it: Alpha, Bakewell, Chenab and Delta must be among the
  // first five brands, and an unfiltered list must come to five cards.
  memoryCatalogue.fill(brands.slice(0, 5));
  // jsdom lays nothing out; cards of a fixed height in a phone-sized list let the virtualised
  // list draw the cards in view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // With the view's 800 pixels this leaves room for five cards, 800 / 160, so the whole default
  // catalogue can be in view without scrolling.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(160);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // Vitest runs a function returned from beforeEach after the test. It also undoes spies a test
  // adds itself, such as the one on searchSkus.
  return () => vi.restoreAllMocks();
});

function renderCatalogue() {
  const router = testRouter('/skus', { '/skus': <SkusScreen /> });
  // The screen's controller reads the catalogue held in memory.
  renderWithApp(router.element, memoryCatalogue.install(cart.store()));
}

/**
 * The count is part of the chip's text, as in "Brands2", so the pattern leaves the end open. The
 * anchor at the start keeps "Clear Brands" from matching as well.
 */
const brandsChip = () => screen.findByRole('button', { name: /^Brands/ });
/**
 * SkuCard labels its article with the SKU's name, so this gives the names in drawn order. With no
 * card drawn it throws, which inside waitFor only means another try.
 */
const shownSkus = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));

/**
 * Each click toggles a mark, so a name already applied would be taken off. The wait at the end
 * matters: the sheet stays in the document while it closes, and the next step needs the page
 * behind it.
 */
async function applyBrands(names: readonly string[]) {
  await userEvent.click(await brandsChip());
  const sheet = within(await screen.findByRole('dialog', { name: 'Brands' }));
  for (const name of names) await userEvent.click(sheet.getByRole('checkbox', { name }));
  await userEvent.click(sheet.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// Whole screens with MUI's sheet: slow in jsdom when the machine is busy.
const screenTest = { timeout: 15_000 };

// The time limit holds for each test in the group, and leaves room for several waits of up to 4
// seconds.
describe('the filter chips', screenTest, () => {
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '+10'],
  ])('count %i checked brands as "%s"', async (checked, shown) => {
    // All brands are needed here, since five could not give 9 or 10 checked ones. Those two cases
    // sit on either side of the change from the plain number to "+10".
    memoryCatalogue.fill(brands, checked);
    renderCatalogue();

    expect(await brandsChip()).toHaveTextContent(`Brands${shown}`);
    expect(screen.getByRole('button', { name: 'Clear Brands' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Category' })).toHaveTextContent(/^Category$/);
  });

  it('offer "Apply" only after a mark was changed, even if a second change restores it', async () => {
    renderCatalogue();
    await userEvent.click(await brandsChip());
    const sheet = within(await screen.findByRole('dialog', { name: 'Brands' }));
    const apply = sheet.getByRole('button', { name: 'Apply' });
    // Waiting for the five boxes makes sure the button is judged on a filled sheet, not on one
    // still loading.
    await waitFor(() => expect(sheet.getAllByRole('checkbox')).toHaveLength(5));
    expect(apply).toBeDisabled();

    await userEvent.click(sheet.getByRole('checkbox', { name: 'Delta' }));
    await userEvent.click(sheet.getByRole('checkbox', { name: 'Delta' }));
    expect(apply).toBeEnabled();
  });

  it('narrow the list to the applied brands, and clearing the chip shows every SKU again', async () => {
    renderCatalogue();
    await applyBrands(['Bakewell', 'Delta']);
    await waitFor(() => expect(shownSkus()).toEqual(['Bakewell Rusk', 'Delta Rusk']));
    expect(await brandsChip()).toHaveTextContent('Brands2');

    await userEvent.click(screen.getByRole('button', { name: 'Clear Brands' }));
    await waitFor(() => expect(shownSkus()).toHaveLength(5));
    // A plain string would match any part of the text, even in "Brands2"; the anchored pattern
    // proves that the count is gone.
    expect(await brandsChip()).toHaveTextContent(/^Brands$/);
  });

  it('keep the marks in force when a sheet is closed without "Apply"', async () => {
    renderCatalogue();
    await applyBrands(['Alpha']);
    await userEvent.click(await brandsChip());
    const sheet = within(await screen.findByRole('dialog', { name: 'Brands' }));
    await userEvent.click(sheet.getByRole('checkbox', { name: 'Chenab' }));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    expect(await brandsChip()).toHaveTextContent('Brands1');
    await userEvent.click(await brandsChip());
    // The sheet has to be looked up again, because the earlier queries are bound to the element
    // that was removed on closing.
    const reopened = within(await screen.findByRole('dialog', { name: 'Brands' }));
    expect(reopened.getByRole('checkbox', { name: 'Alpha' })).toBeChecked();
    expect(reopened.getByRole('checkbox', { name: 'Chenab' })).not.toBeChecked();
  });
});

describe('the catalogue area', screenTest, () => {
  it('says so when the catalogue is empty', async () => {
    memoryCatalogue.fill([]);
    renderCatalogue();
    expect(await screen.findByText('Skus not available')).toBeInTheDocument();
  });

  it('shows a failed read instead of the list, and offers no filter', async () => {
    memoryCatalogue.failure = new Error('permission denied');
    renderCatalogue();

    // The catalogue adds the error's own message to the general text, unlike the search page,
    // which shows the general text alone.
    expect(await screen.findByText('Something went wrong permission denied')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Brands'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('Category')).not.toBeInTheDocument();
  });
});

describe('the search', screenTest, () => {
  it('opens on the first page of 20, suggests 8 while typing, and pages results on at the end', async () => {
    // Thirty SKUs make one full page of 20 and a second of 10. The padded numbers keep the names
    // in numeric order when sorted as text.
    memoryCatalogue.fill(Array.from({ length: 30 }, (_, index) => `Brand ${String(index + 1).padStart(2, '0')}`));
    // The spy still calls the real method, so answers arrive as usual while the calls are
    // recorded.
    const asked = vi.spyOn(memoryCatalogue.skuRepository, 'searchSkus');
    const questions = () =>
      asked.mock.calls.map(([text, { pageSize, after }]) => [text, pageSize, after !== undefined]);
    // Tall enough for every card: the list rests at its end, so each page asks for the next.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(6000);
    renderCatalogue();
    await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const search = within(await screen.findByRole('search'));

    await waitFor(() => expect(search.getAllByRole('article')).toHaveLength(30));
    // The third value tells whether a cursor was passed: the first page is asked for without one,
    // the second continues after it.
    expect(questions()).toEqual([
      ['', 20, false],
      ['', 20, true],
    ]);

    // Forgets the two questions of the opening but goes on recording, so the next check sees only
    // what typing asks.
    asked.mockClear();
    await userEvent.type(search.getByRole('textbox', { name: 'Search' }), 'Brand');
    await waitFor(() => expect(search.getAllByRole('article')).toHaveLength(8));
    // Typing faster than the pause searches once, for the whole text.
    expect(questions()).toEqual([['Brand', 8, false]]);

    await userEvent.type(search.getByRole('textbox', { name: 'Search' }), '{Enter}');
    await waitFor(() => expect(search.getAllByRole('article')).toHaveLength(30));
    // The first entry is the suggestion question already checked. Enter starts over without a
    // cursor at 20 a page; it does not extend the 8 suggestions.
    expect(questions().slice(1)).toEqual([
      ['Brand', 20, false],
      ['Brand', 20, true],
    ]);
  });

  it('finds what starts with the text, letter case counting, and clears back to the first page', async () => {
    renderCatalogue();
    await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const search = within(await screen.findByRole('search'));
    const field = search.getByRole('textbox', { name: 'Search' });

    await userEvent.type(field, 'Del');
    // The cards of the previous answer stay drawn while a new one loads, so the exact list is
    // tried until "Del" has been answered.
    await waitFor(() =>
      expect(search.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Delta Rusk']),
    );
    await userEvent.clear(field);
    await userEvent.type(field, 'del');
    expect(await search.findByText('Skus not available')).toBeInTheDocument();

    await userEvent.click(search.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    await waitFor(() => expect(search.getAllByRole('article')).toHaveLength(5));
  });

  it('closes with the back arrow, leaving the catalogue as it was', async () => {
    renderCatalogue();
    await applyBrands(['Chenab']);
    await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
    await userEvent.click(within(await screen.findByRole('search')).getByRole('button', { name: 'Back' }));

    expect(screen.queryByRole('search')).not.toBeInTheDocument();
    // The brand filter was applied before the search opened, so a single card here shows that the
    // search's own list did not replace the filtered one.
    expect(shownSkus()).toEqual(['Chenab Rusk']);
    expect(await brandsChip()).toHaveTextContent('Brands1');
  });
});
