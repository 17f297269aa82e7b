/*
 * Drives the SKU screen's controller and its filter sheet against a seeded emulator catalogue of
 * 15 SKUs, without drawing anything. `setUp` builds a fresh store, watches the controller and
 * returns readers and actions that work on its current state. Tests wait for the first build, then
 * page, filter, reset or use the sheet, and compare the shown ids, the total and the checked
 * names. Several start two actions together or look at the state before an action is awaited,
 * since the order of those steps is what they check.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkusScreenController, skusScreenControllerProvider } from '@/features/skus/application/skus-screen-controller';
import type { SkusScreenModel } from '@/features/skus/application/skus-screen-model';
import {
  SortingBottomSheetController,
  sortingBottomSheetControllerProvider,
} from '@/features/skus/application/sorting-bottom-sheet-controller';
import { SortingModel } from '@/features/skus/application/sorting-model';
import { openSortingSheetProvider } from '@/features/skus/application/sorting-sheet-provider';
import { firestoreProvider } from '@/platform/firestore';
import { buttonVisibleHelperProvider } from '@/shared/helpers/button-visible-helper';
import { AsyncValue } from '@/shared/state/async-value';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore } from '@tests/firestore';

const projectId = 'demo-tallybox-skus-controller';
const firestore = testFirestore(projectId);

// sku-01 … sku-15, each written as its brand (A or B) and its category (x or y).
const catalogue = 'Ax Ax Ay Ay Ay Bx Bx By By By By By By By By'.split(' ');
/**
 * The padding makes text order equal number order: index 1 gives "sku-02" and index 9 "sku-10",
 * which would sort before an unpadded "sku-2".
 */
const skuId = (index: number) => `sku-${String(index + 1).padStart(2, '0')}`;
const allIds = catalogue.map((_, index) => skuId(index));
/**
 * Applies the test to the two-letter code, not to the id. Codes starting with A give sku-01 to
 * sku-05; codes ending in x give sku-01, sku-02, sku-06 and sku-07.
 */
const idsWhere = (test: (brandAndCategory: string) => boolean) => allIds.filter((_, index) => test(catalogue[index]!));

/**
 * Writes the options and the 15 SKUs. The SKU named by `brokenSku` gets text for its price, so it
 * exists in the collection but cannot be read as a SKU.
 */
async function seedCatalogue(brokenSku?: string) {
  const option = (name: string) => ({ id: `option-${name}`, data: { name, imageUrl: `/${name}.svg` } });
  await seedCollection(firestore, 'brands', ['A', 'B'].map(option));
  await seedCollection(firestore, 'categories', ['x', 'y'].map(option));
  await seedCollection(
    firestore,
    'skus',
    catalogue.map(([brand = '', category = ''], index) => ({
      id: skuId(index),
      data: {
        name: skuId(index),
        brandName: brand,
        categoryName: category,
        tags: [brand, category, `${brand}_${category}`],
        imageUrl: '',
        regularPrice: skuId(index) === brokenSku ? 'not a price' : 100,
        symbol: 'pkt',
      },
    })),
  );
}

/**
 * The subscription keeps the controller alive; `stopWatching` ends it and lets the state be
 * dropped. `model` and `shown` need a value to be there, so `built` has to be awaited before they
 * are used.
 */
function setUp() {
  const store = createStore();
  store.set(firestoreProvider, firestore);
  const stopWatching = store.sub(skusScreenControllerProvider, () => undefined);
  const state = () => store.get(skusScreenControllerProvider);
  const model = () => AsyncValue.valueOf(state()) as SkusScreenModel;
  const shown = () => model().skuEntities.map((sku) => sku.documentId);
  // Waits for the end of loading only, so a failed build passes here too and has to be caught by
  // the assertions that follow.
  const built = () => vi.waitFor(() => expect(state().kind).not.toBe('loading'));
  const loadMore = () => store.set(SkusScreenController.loadMore);
  const apply = (checked: string[]) => store.set(SkusScreenController.allSkusSorting, marked(model(), checked));
  return { store, state, model, shown, built, loadMore, apply, stopWatching };
}

/** The model's brands and categories with exactly the named ones checked. */
function marked(model: SkusScreenModel, checked: string[]): SortingModel {
  // `SortingModel` takes the categories first and the brands second. The options are copied, so
  // the model on screen keeps its own marks until the controller applies these.
  return new SortingModel(
    model.categoryDtos.map((category) => category.copyWith({ isChecked: checked.includes(category.name) })),
    model.brandDtos.map((brand) => brand.copyWith({ isChecked: checked.includes(brand.name) })),
  );
}

/**
 * Lists brands before categories, so expected names must be written in that order, as in ['A',
 * 'x'].
 */
const checkedNames = (model: SkusScreenModel) =>
  [...model.brandDtos, ...model.categoryDtos].filter((option) => option.isChecked).map((option) => option.name);

beforeEach(async () => {
  // The filter's diagnostic line ("tags [A]") is not what these tests look at.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Runs before the nested `beforeEach` hooks that seed the catalogue, so each test starts from
  // exactly the seeded documents.
  await clearFirestore(projectId);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging', () => {
  beforeEach(() => seedCatalogue());

  it('shows 7 of 15 after build, then 14 and 15, and asks for nothing past the count', async () => {
    const { state, model, shown, built, loadMore } = setUp();
    await built();
    // Pages hold 7, so 15 SKUs arrive as 7, 7 and 1, while both totals are 15 from the start.
    expect([shown(), model().ordersLength, model().restoreOrdersLength]).toEqual([allIds.slice(0, 7), 15, 15]);
    expect(checkedNames(model())).toEqual([]);
    expect(model().brandDtos.map((brand) => brand.name)).toEqual(['A', 'B']);

    await loadMore();
    expect(shown()).toEqual(allIds.slice(0, 14));
    await loadMore();
    expect(shown()).toEqual(allIds);

    const complete = state();
    await loadMore();
    // `toBe` compares identity: a call past the end must leave the very same state object, not an
    // equal copy.
    expect(state()).toBe(complete);
  });

  it('ignores a second loadMore while a page is on its way, so no page shows twice', async () => {
    const { shown, built, loadMore } = setUp();
    await built();

    // Both calls start before either page has arrived. If the second were not ignored, sku-08 to
    // sku-14 could be fetched and appended twice.
    await Promise.all([loadMore(), loadMore()]);
    expect(shown()).toEqual(allIds.slice(0, 14));

    // The guard must be released once the page is in, or the last SKU could not be loaded.
    await loadMore();
    expect(shown()).toEqual(allIds);
  });

  it('is built afresh, from the first page, when watched again after nobody watched it', async () => {
    const { store, shown, built, loadMore, stopWatching } = setUp();
    await built();
    await loadMore();
    stopWatching();

    store.sub(skusScreenControllerProvider, () => undefined);
    await built();
    // Two pages were loaded before the watching stopped, so 7 and not 14 shows that the old state
    // was not reused.
    expect(shown()).toEqual(allIds.slice(0, 7));
  });
});

describe('filters', () => {
  beforeEach(() => seedCatalogue());

  // A brand and a category together narrow the result: A has 5 SKUs and x has 4, but only sku-01
  // and sku-02 have both.
  it.each([
    [['A'], idsWhere((sku) => sku.startsWith('A'))],
    [['x'], idsWhere((sku) => sku.endsWith('x'))],
    [
      ['A', 'x'],
      ['sku-01', 'sku-02'],
    ],
  ])(
    'applying %j closes the sheet and shows exactly its SKUs, with their number as the total',
    async (checked, ids) => {
      const { store, state, model, shown, built, apply } = setUp();
      await built();
      const before = model();
      store.set(openSortingSheetProvider, 'brands');

      // Not awaited yet: the sheet must close and the state turn to loading, with the earlier
      // model still as its value, before the first query answers.
      const applying = apply(checked);
      expect([state().kind, AsyncValue.valueOf(state())]).toEqual(['loading', before]);
      expect(store.get(openSortingSheetProvider)).toBeUndefined();
      await applying;

      expect([state().kind, shown(), model().ordersLength]).toEqual(['data', ids, ids.length]);
      expect(checkedNames(model())).toEqual(checked);
    },
  );

  it('unchecking everything returns to the unfiltered pages, and paging goes on without repeats', async () => {
    const { model, shown, built, loadMore, apply } = setUp();
    await built();
    await loadMore();
    await apply(['A']);

    await apply([]);
    // The 14 SKUs loaded before the filter come back without being paged again, and the next
    // `loadMore` adds only the fifteenth.
    expect([shown(), model().ordersLength, checkedNames(model())]).toEqual([allIds.slice(0, 14), 15, []]);

    await loadMore();
    expect(shown()).toEqual(allIds);
  });

  // The flag names the group whose marks are cleared; marks in the other group stay in force. In
  // the second row nothing stays checked, and the reset then shows all 15 SKUs although only the
  // first 7 had been paged in.
  it.each([
    ['isBrand', ['A', 'x'], { isBrand: true }, idsWhere((sku) => sku.endsWith('x')), ['x']],
    ['isBrand', ['A'], { isBrand: true }, allIds, []],
    ['isCategory', ['A', 'x'], { isCategory: true }, idsWhere((sku) => sku.startsWith('A')), ['A']],
  ])('sortingReset(%s) with %j checked shows %j', async (_flag, checked, flags, ids, stillChecked) => {
    const { store, state, model, shown, built, loadMore, apply } = setUp();
    await built();
    await apply(checked);

    const resetting = store.set(SkusScreenController.sortingReset, flags);
    expect(state().kind).toBe('loading');
    await resetting;

    expect([shown(), model().ordersLength, checkedNames(model())]).toEqual([ids, ids.length, stillChecked]);
    const filtered = state();
    await loadMore();
    // After a reset the shown SKUs already match the total, so `loadMore` has nothing to fetch and
    // keeps the same state object.
    expect(state()).toBe(filtered);
  });

  it('keeps a page that arrives around an "Apply" among the unfiltered pages, whichever ends first', async () => {
    const { model, shown, built, loadMore, apply } = setUp();
    await built();

    // The page and the filter result can arrive in either order. The list must show just the 10
    // SKUs of brand B, with none of the page mixed in.
    await Promise.all([loadMore(), apply(['B'])]);
    expect([shown(), model().ordersLength]).toEqual([idsWhere((sku) => sku.startsWith('B')), 10]);

    await apply([]);
    // Shows that the page was not lost: the first 7 plus the 7 that arrived during the filtering.
    expect(shown()).toEqual(allIds.slice(0, 14));
  });
});

describe('the filter sheet', () => {
  beforeEach(() => seedCatalogue());

  // Opens the sheet on a catalogue that is already built, since `toggle` looks names up among the
  // sheet's options. Subscribing stands for opening the sheet, and `closeSheet` unsubscribes. The
  // button helper is watched too, so that its value lasts through the test.
  async function openSheet() {
    const catalogue = setUp();
    await catalogue.built();
    const { store } = catalogue;
    store.sub(buttonVisibleHelperProvider, () => undefined);
    const closeSheet = store.sub(sortingBottomSheetControllerProvider, () => undefined);
    const sheet = new SortingBottomSheetController(store);
    const sheetModel = () => AsyncValue.valueOf(sheet.state) as SortingModel;
    // Looks among the brands first and then the categories, which works because no name is in
    // both. The name must exist, as the last lookup is not checked.
    const toggle = (name: string) => {
      const brand = sheetModel().brandsDtos.find((option) => option.name === name);
      sheet.toggleSelection(brand ?? sheetModel().categoryDtos.find((option) => option.name === name)!);
    };
    const sheetMarks = () =>
      [...sheetModel().brandsDtos, ...sheetModel().categoryDtos]
        .filter((option) => option.isChecked)
        .map((o) => o.name);
    return {
      ...catalogue,
      sheet,
      toggle,
      sheetMarks,
      closeSheet,
      applyEnabled: () => store.get(buttonVisibleHelperProvider),
    };
  }

  // Toggling A twice removes the mark but leaves "Apply" enabled: the button records that
  // something was touched, not that the marks differ from those in force.
  it.each([
    [[], [], false],
    [['A'], ['A'], true],
    [['A', 'A'], [], true],
    [['A', 'x'], ['A', 'x'], true],
  ])('toggling %j marks %j in the sheet and leaves "Apply" enabled: %s', async (toggles, marks, enabled) => {
    const { model, toggle, sheetMarks, applyEnabled } = await openSheet();

    for (const name of toggles) toggle(name);

    expect([sheetMarks(), applyEnabled()]).toEqual([marks, enabled]);
    // Marks in the sheet must not reach the screen's model before "Apply".
    expect(checkedNames(model())).toEqual([]);
  });

  it('drops its marks when closed without "Apply", and opens again with the marks in force', async () => {
    const { store, sheet, toggle, sheetMarks, closeSheet, model, shown } = await openSheet();
    toggle('B');
    closeSheet();

    const closeAgain = store.sub(sortingBottomSheetControllerProvider, () => undefined);
    // B was marked but not applied, so the reopened sheet starts from the screen's marks, which
    // are none.
    expect(sheetMarks()).toEqual([]);
    toggle('A');
    await sheet.apply();
    closeAgain();

    expect([shown(), checkedNames(model())]).toEqual([idsWhere((sku) => sku.startsWith('A')), ['A']]);
    store.sub(sortingBottomSheetControllerProvider, () => undefined);
    expect(sheetMarks()).toEqual(['A']);
  });
});

describe('failures', () => {
  // The last number is how many further pages to load, so that the broken SKU falls within the
  // pages read.
  it.each([
    ['a broken SKU on the first page is left out of the build', 'sku-03', 0],
    ['a broken SKU on the second page is left out of loadMore', 'sku-10', 1],
  ])('%s, and the others show', async (_case, brokenSku, loadMores) => {
    await seedCatalogue(brokenSku);
    const { state, shown, built, loadMore } = setUp();
    await built();
    for (let call = 0; call < loadMores; call += 1) await loadMore();

    expect(state().kind).toBe('data');
    // Pages of 7: the pages read so far, without the one that cannot be read.
    const read = Array.from({ length: (loadMores + 1) * 7 }, (_, index) => skuId(index));
    // The gap is not filled from the next page: 6 SKUs show in the first case and 13 of 14 in the
    // second.
    expect(shown()).toEqual(read.filter((id) => id !== brokenSku));
  });
});
