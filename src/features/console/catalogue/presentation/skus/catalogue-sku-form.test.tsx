/*
 * Drives the SKU form dialog through its accessible roles, names and descriptions, so labels and
 * messages are part of what is checked. Each test opens the form with openForm, which builds a new
 * store, an in-memory repository and a list of toasts, so no state passes from one test to the
 * next. The tests then fill, choose and save through the small helpers. They judge the outcome by
 * the calls collected in `written`, the toasts and onClose.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { iCatalogueSkusRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  CatalogueSkuExistsError,
  type CatalogueSkuChoices,
  type ICatalogueSkusRepository,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { CatalogueSkuFormDialog } from '@/features/console/catalogue/presentation/skus/catalogue-sku-form';
import { showToastProvider } from '@/shared/state/toast-provider';
import { renderWithApp } from '@tests/render-with-app';

/**
 * The form shows the names and the repository is given the ids, so a test that chooses "Bakewell"
 * expects "brand-bakewell" in the write.
 */
const choices: CatalogueSkuChoices = {
  brands: [
    { id: 'brand-alpha', name: 'Alpha' },
    { id: 'brand-bakewell', name: 'Bakewell' },
  ],
  categories: [{ id: 'category-biscuits', name: 'Biscuits' }],
};

/**
 * Its brand and category names both occur in `choices`; without that match the form would refuse
 * to save it. The 7.5 discount shows that a fraction survives being turned into field text and
 * back.
 */
const rusk: CatalogueSku = {
  sku: 'rusk-1',
  name: 'Alpha Rusk',
  brandName: 'Alpha',
  categoryName: 'Biscuits',
  regularPrice: 1000,
  percentageDiscount: 7.5,
  itemSalePrice: 100,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 40,
  imageUrl: '',
  tiers: [{ minQuantity: 3, discountPercentage: 2 }],
};

/** Writes as the repository takes them; a code in `taken` is refused as the database would. */
function repositoryWith(taken: readonly string[] = []) {
  // One entry for each accepted write, in call order, with the method that was used, so a test can
  // tell a create from a replace.
  const written: [kind: 'create' | 'replace', sku: CatalogueSku, brandId: string, categoryId: string][] = [];
  const repository: ICatalogueSkusRepository = {
    // Calls the form has no need of reject instead of returning something plausible, so a test
    // cannot quietly come to depend on them.
    skusPage: () => Promise.reject(new Error('the form reads no page')),
    countSkus: () => Promise.reject(new Error('the form counts nothing')),
    choices: async () => choices,
    // The check comes before the push, so a refused code leaves `written` empty. It throws the
    // domain's own error class because the form picks its message by `instanceof`.
    createSku: async (sku, brandId, categoryId) => {
      if (taken.includes(sku.sku)) throw new CatalogueSkuExistsError(sku.sku);
      written.push(['create', sku, brandId, categoryId]);
    },
    // Takes any code without looking at `taken`: a replace is expected to name an SKU that exists.
    // `void` drops the count that push returns.
    replaceSku: async (sku, brandId, categoryId) => void written.push(['replace', sku, brandId, categoryId]),
    deleteSku: () => Promise.reject(new Error('the form deletes nothing')),
  };
  return { repository, written };
}

/**
 * The store is filled before rendering because the dialog asks for its choices as soon as it is
 * mounted. Finding the dialog is not enough: its title is there while the choices still load, so
 * the "SKU code" field is awaited as the sign that the form body is drawn.
 */
async function openForm(editing: CatalogueSku | undefined, taken: readonly string[] = []) {
  const store = createStore();
  const { repository, written } = repositoryWith(taken);
  const toasts: string[] = [];
  store.set(iCatalogueSkusRepositoryProvider, repository);
  // The store calls the outer arrow as an updater and keeps what it returns; the inner arrow is
  // the function the form calls with a message.
  store.set(showToastProvider, () => (message: string) => void toasts.push(message));
  const onClose = vi.fn();
  renderWithApp(<CatalogueSkuFormDialog editing={editing} onClose={onClose} />, store);
  const dialog = await screen.findByRole('dialog', { name: editing ? `Edit ${editing.name}` : 'Add SKU' });
  await within(dialog).findByLabelText('SKU code');
  return { dialog, written, toasts, onClose };
}

/** The form's own field of that name (a tier's fields are inside its group). */
function field(dialog: HTMLElement, label: string): HTMLInputElement {
  // "Discount (%)" labels both the SKU's own field and one in each tier, so a plain query by label
  // would find several once tiers exist. The length check stops a test from silently using the
  // wrong one.
  const found = within(dialog)
    .getAllByRole('textbox', { name: label })
    .filter((input) => !input.closest('[role="group"]'));
  expect(found).toHaveLength(1);
  return found[0] as HTMLInputElement;
}

/**
 * The options are looked up on the whole screen because the select draws its menu in a portal,
 * outside the dialog's element.
 */
async function choose(dialog: HTMLElement, label: string, option: string) {
  await userEvent.click(within(dialog).getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Replaces what the fields hold and leaves unnamed fields alone, so it also serves to correct a
 * single field later in a test.
 */
async function fillNew(dialog: HTMLElement, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const input = field(dialog, label);
    // Clearing also focuses the input, and paste goes to whatever has the focus, so this must come
    // first. An empty value stops here and leaves the field blank.
    await userEvent.clear(input);
    // Pasted: typing key by key makes these tests slow without checking anything more.
    if (value !== '') await userEvent.paste(value);
  }
}

/**
 * Waits for the click, not for the write it starts, so tests use waitFor for what follows a
 * successful or refused save.
 */
const save = (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));

/**
 * Complete except for brand and category, which are chosen from lists and cannot be pasted. The
 * blank stock is deliberate input: it is accepted and written as 0.
 */
const validNew = {
  'SKU code': 'wafers-2',
  Name: 'Choco Wafers',
  'Box price (Rs.)': '720',
  'Discount (%)': '5',
  'Item sale price (Rs.)': '72',
  'Items per box': '12',
  Unit: 'box',
  Stock: '',
};

describe('the SKU form', () => {
  // The same text, 12.5, goes into the discount and the item sale price: the first accepts a
  // fraction, the second wants a whole number.
  it('shows every problem at its field once Save is pressed, and writes nothing', async () => {
    const { dialog, written } = await openForm(undefined);
    await fillNew(dialog, {
      'SKU code': 'bad code!',
      'Box price (Rs.)': 'abc',
      'Discount (%)': '12.5',
      'Item sale price (Rs.)': '12.5',
      'Items per box': '',
      'Picture address': 'javascript:alert(1)',
    });
    // Nothing is said before Save is pressed.
    expect(field(dialog, 'SKU code')).not.toHaveAccessibleDescription(/only letters/);
    await save(dialog);

    // An empty description here means that the field must show no problem.
    const expected: [string, string][] = [
      ['SKU code', 'SKU code: only letters, digits, - and _'],
      ['Name', 'Name: required'],
      ['Box price (Rs.)', 'Box price (Rs.): not a number'],
      ['Discount (%)', ''],
      ['Item sale price (Rs.)', 'Item sale price (Rs.): must be a whole number'],
      ['Items per box', 'Items per box: required'],
      ['Picture address', 'Picture address: must start with https://, http:// or /'],
    ];
    for (const [label, description] of expected) {
      // With no argument the matcher accepts any non-empty description, so its negation demands
      // none. The single space the form keeps as helper text counts as none.
      if (description === '') expect(field(dialog, label)).not.toHaveAccessibleDescription();
      else expect(field(dialog, label)).toHaveAccessibleDescription(description);
    }
    // Brand is a select with the role combobox, so `field`, which looks for textboxes, cannot find
    // it.
    expect(within(dialog).getByRole('combobox', { name: 'Brand' })).toHaveAccessibleDescription('Brand: required');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Correct the marked fields to save');
    // The first field with a problem takes the focus.
    await waitFor(() => expect(field(dialog, 'SKU code')).toHaveFocus());
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(written).toEqual([]);

    // A problem goes as soon as its field is put right.
    await fillNew(dialog, { 'Items per box': '0' });
    // After the first Save, checks follow each change without another press: blank gave
    // "required", 0 gives the range message and 24 clears it.
    expect(field(dialog, 'Items per box')).toHaveAccessibleDescription('Items per box: must be from 1 to 10000');
    await fillNew(dialog, { 'Items per box': '24' });
    expect(field(dialog, 'Items per box')).not.toHaveAccessibleDescription();
  });

  it('writes a new SKU with the chosen brand and category, its tiers in the order they were put', async () => {
    const { dialog, written, toasts, onClose } = await openForm(undefined);
    await fillNew(dialog, validNew);
    await choose(dialog, 'Brand', 'Bakewell');
    await choose(dialog, 'Category', 'Biscuits');
    const addTier = within(dialog).getByRole('button', { name: 'Add a quantity discount' });
    const tier = (number: number) => within(dialog).getByRole('group', { name: `Quantity discount ${number}` });
    for (const [boxes, discount] of [
      ['10', '6'],
      ['3', '2'],
      ['6', '4.5'],
    ]) {
      await userEvent.click(addTier);
      // A new tier is added at the end, so the number of groups after the click is also the new
      // row's number: 1, then 2, then 3.
      const row = tier(within(dialog).getAllByRole('group', { name: /^Quantity discount \d+$/ }).length);
      await userEvent.type(within(row).getByRole('textbox', { name: 'From boxes' }), boxes!);
      await userEvent.type(within(row).getByRole('textbox', { name: 'Discount (%)' }), discount!);
    }
    await save(dialog);
    expect(within(dialog).getByText('Quantity discounts: minimum quantities must increase')).toBeVisible();
    expect(written).toEqual([]);

    // Minimum quantities start as 10, 3, 6. Moving row 1 down gives 3, 10, 6, and moving row 2
    // down gives 3, 6, 10, which increases as required.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move quantity discount 1 down' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move quantity discount 2 down' }));
    expect(within(tier(1)).getByRole('textbox', { name: 'From boxes' })).toHaveValue('3');
    expect(within(dialog).queryByText(/minimum quantities must increase/)).toBeNull();
    // The first row is first: it cannot go higher; the last cannot go lower.
    expect(within(dialog).getByRole('button', { name: 'Move quantity discount 1 up' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Move quantity discount 3 down' })).toBeDisabled();
    await save(dialog);

    // The form calls onClose last, after the write and the toast, so once it was called both lists
    // are complete.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Field text has become numbers, and the chosen brand and category appear twice: by name
    // inside the SKU and by id beside it.
    expect(written).toEqual([
      [
        'create',
        {
          sku: 'wafers-2',
          name: 'Choco Wafers',
          brandName: 'Bakewell',
          categoryName: 'Biscuits',
          regularPrice: 720,
          percentageDiscount: 5,
          itemSalePrice: 72,
          itemsPerBox: 12,
          symbol: 'box',
          currentStock: 0,
          imageUrl: '',
          tiers: [
            { minQuantity: 3, discountPercentage: 2 },
            { minQuantity: 6, discountPercentage: 4.5 },
            { minQuantity: 10, discountPercentage: 6 },
          ],
        },
        'brand-bakewell',
        'category-biscuits',
      ],
    ]);
    expect(toasts).toEqual(['Saved']);
  });

  // The code passes the form's own checks, so the refusal comes from the repository during the
  // save.
  it('refuses a new SKU whose code is taken, saying so at the code and keeping what was typed', async () => {
    const { dialog, written, toasts, onClose } = await openForm(undefined, ['wafers-2']);
    await fillNew(dialog, validNew);
    await choose(dialog, 'Brand', 'Alpha');
    await choose(dialog, 'Category', 'Biscuits');
    await save(dialog);

    const message = 'An SKU with the code wafers-2 exists already: choose another code';
    await waitFor(() => expect(field(dialog, 'SKU code')).toHaveAccessibleDescription(message));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(`Not saved: ${message}`);
    expect(toasts).toEqual([`Not saved: ${message}`]);
    expect([field(dialog, 'Name'), field(dialog, 'Box price (Rs.)')].map((input) => input.value)).toEqual([
      'Choco Wafers',
      '720',
    ]);
    // The refused save neither wrote anything nor closed the dialog.
    expect([written, onClose.mock.calls]).toEqual([[], []]);

    // The form remembers the refused code and compares it with the one now typed, so wafers-3
    // clears the message without another save.
    await fillNew(dialog, { 'SKU code': 'wafers-3' });
    expect(field(dialog, 'SKU code')).not.toHaveAccessibleDescription();
  });

  // "Gone Brand" is still offered and shown in the select, but it matches no choice and so has no
  // id to save under.
  it("edits a saved SKU under its own code, whose brand must be one of the list's", async () => {
    const { dialog, written } = await openForm({ ...rusk, brandName: 'Gone Brand' });
    expect(field(dialog, 'SKU code')).toHaveAttribute('readonly');
    expect(field(dialog, 'SKU code')).toHaveAccessibleDescription('The code of a saved SKU stays as it is');
    expect(field(dialog, 'Discount (%)')).toHaveValue('7.5');
    expect(
      within(within(dialog).getByRole('group', { name: 'Quantity discount 1' }))
        .getAllByRole('textbox')
        .map((input) => (input as HTMLInputElement).value),
    ).toEqual(['3', '2']);

    await fillNew(dialog, { 'Box price (Rs.)': '1250' });
    await save(dialog);
    expect(within(dialog).getByRole('combobox', { name: 'Brand' })).toHaveAccessibleDescription(
      'Brand: choose one from the list',
    );
    expect(written).toEqual([]);
    await choose(dialog, 'Brand', 'Alpha');
    await save(dialog);
    // The expected brand name is rusk's own "Alpha", chosen again above. All other values must
    // come through the form unchanged, apart from the new price.
    await waitFor(() =>
      expect(written).toEqual([['replace', { ...rusk, regularPrice: 1250 }, 'brand-alpha', 'category-biscuits']]),
    );
  });
});
