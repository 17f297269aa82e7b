/*
 * Drives the search controller through a jotai store, with fake timers for the typing pause and a
 * repository whose answers the tests release by hand. Questions are kept in the order asked, and a
 * test answers them by index in whatever order it needs, which is how late answers are staged. The
 * setup opens the page and answers question 0, so a test's own questions start at index 1.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  emptyPagesAskedAlone,
  SkuSearchController,
  skuSearchPagesOnProvider,
  skuSearchProvider,
  typingPause,
} from '@/features/skus/application/sku-search-controller';
import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import type { SkuSearchCursor, SkuSearchPage, SkuSearchRequest } from '@/features/skus/domain/i-sku-repository';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { AsyncValue } from '@/shared/state/async-value';
import { MemoryCatalogue } from '@tests/memory-catalogue';

const skuNamed = (name: string) =>
  SkuDto.fromJson({
    documentId: name,
    name,
    brandName: 'Bakewell',
    categoryName: 'Biscuits',
    imageUrl: '',
    symbol: 'pkt',
    regularPrice: 100,
  });

/**
 * Only `keywordAfter` varies, and `questions` reads it back, so a request can be matched to the
 * page whose cursor it continues.
 */
const cursor = (after: string): SkuSearchCursor => ({
  keyword: undefined,
  keywordAfter: after,
  keywordDone: false,
  termAfter: undefined,
  termDone: true,
});

/** A search whose every answer the test gives, in the order it chooses. */
class ScriptedSearch {
  readonly asked: { text: string; request: SkuSearchRequest; answer: (page: SkuSearchPage) => void }[] = [];

  readonly repository = {
    ...new MemoryCatalogue().skuRepository,
    // Placed after the spread so that it replaces the catalogue's own search. The promise stays
    // pending until its stored resolver is called.
    searchSkus: (text: string, request: SkuSearchRequest) =>
      new Promise<SkuSearchPage>((answer) => this.asked.push({ text, request, answer })),
  };

  /** Answers the `index`th question with SKUs named `names`, and a next page when `next` is given. */
  async answer(index: number, names: string[], next?: string) {
    this.asked[index]!.answer({ skus: names.map(skuNamed), next: next === undefined ? undefined : cursor(next) });
    // Moves the clock by nothing but lets the promise callbacks run, so the controller has stored
    // the answer before the test looks.
    await vi.advanceTimersByTimeAsync(0);
  }
}

let search: ScriptedSearch;
let store: ReturnType<typeof createStore>;
/**
 * While a search is loading this still gives the SKUs shown before it, so names alone do not prove
 * that an answer arrived.
 */
const shown = () => AsyncValue.valueOf(store.get(skuSearchProvider).found)?.map((sku) => sku.name);
const questions = () => search.asked.map(({ text, request }) => [text, request.pageSize, request.after?.keywordAfter]);

beforeEach(async () => {
  vi.useFakeTimers();
  search = new ScriptedSearch();
  store = createStore();
  store.set(iSkuRepositoryProvider, search.repository);
  // Not awaited: it settles only after question 0 is answered on the next line, so waiting here
  // would hang.
  void store.set(SkuSearchController.opened);
  await search.answer(0, ['First']);
});
afterEach(() => {
  // Closing comes before the real timers return, so a pause still pending is cleared on the fake
  // clock that set it.
  store.set(SkuSearchController.closed);
  vi.useRealTimers();
});

describe('SkuSearchController', () => {
  it('opens on the first page of the whole catalogue, 20 SKUs', () => {
    expect(questions()).toEqual([['', 20, undefined]]);
    expect(store.get(skuSearchProvider).showing).toBe('results');
    expect(shown()).toEqual(['First']);
  });

  it('searches once typing pauses, for the text typed last, as 8 suggestions', async () => {
    for (const typed of ['t', 'te', 'tea']) {
      store.set(SkuSearchController.typed, typed);
      // Each keystroke restarts the pause: 3 × 249 ms pass in all, yet never 250 ms since the last
      // one, so only the opening question exists.
      await vi.advanceTimersByTimeAsync(typingPause - 1);
    }
    expect(store.get(skuSearchProvider).typed).toBe('tea');
    expect(questions()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(questions()).toEqual([
      ['', 20, undefined],
      ['tea', 8, undefined],
    ]);
  });

  it('drops the answer of an older text that comes after the newer one', async () => {
    store.set(SkuSearchController.typed, 'te');
    await vi.advanceTimersByTimeAsync(typingPause);
    store.set(SkuSearchController.typed, 'tea');
    await vi.advanceTimersByTimeAsync(typingPause);

    await search.answer(2, ['Tea']);
    // Question 1 is "te", answered after "tea". "Teal" is in this answer alone, so it would show
    // up if the older generation were accepted.
    await search.answer(1, ['Tea', 'Teal']);
    expect(shown()).toEqual(['Tea']);
    expect(store.get(skuSearchProvider).found.kind).toBe('data');
  });

  it('drops an answer still on its way when the field is cleared or the page closed', async () => {
    store.set(SkuSearchController.typed, 'tea');
    await vi.advanceTimersByTimeAsync(typingPause);
    store.set(SkuSearchController.typed, '');
    // A cleared field shows the catalogue's first page at once.
    expect(questions().at(-1)).toEqual(['', 20, undefined]);
    await search.answer(2, ['First']);
    await search.answer(1, ['Tea']);
    expect(shown()).toEqual(['First']);

    store.set(SkuSearchController.typed, 'rusk');
    store.set(SkuSearchController.closed);
    await vi.advanceTimersByTimeAsync(typingPause);
    // The three are the opening, "tea" and the cleared field; closing cancelled the timer for
    // "rusk".
    expect(questions()).toHaveLength(3);
  });

  it('pages the results on from the cursor, one page at a time, and drops a page of an older text', async () => {
    store.set(SkuSearchController.typed, 'tea');
    // Enter cancels the pause begun by typing, so "tea" is asked once, as results, and is question
    // 1.
    void store.set(SkuSearchController.submitted);
    await search.answer(1, ['Tea 1'], 'c1');
    expect(store.get(skuSearchPagesOnProvider)).toBe(true);

    void store.set(SkuSearchController.loadMore);
    // The first call has already set `moreLoading`, so this one returns without asking for "c1"
    // again.
    void store.set(SkuSearchController.loadMore);
    expect(questions().slice(1)).toEqual([
      ['tea', 20, undefined],
      ['tea', 20, 'c1'],
    ]);
    await search.answer(2, ['Tea 2'], 'c2');
    expect(shown()).toEqual(['Tea 1', 'Tea 2']);

    void store.set(SkuSearchController.loadMore);
    store.set(SkuSearchController.typed, 'rusk');
    await search.answer(3, ['Tea 3']);
    // Typing "rusk" made page 3 outdated, and the earlier results stay readable while the new
    // search waits for its pause.
    expect(shown()).toEqual(['Tea 1', 'Tea 2']);
    expect(store.get(skuSearchProvider).typed).toBe('rusk');
  });

  it('brings the suggestions back when the field is tapped after Enter, and not once it is cleared', async () => {
    store.set(SkuSearchController.typed, 'tea');
    void store.set(SkuSearchController.submitted);
    await search.answer(1, ['Tea']);
    store.set(SkuSearchController.focused);
    await vi.advanceTimersByTimeAsync(typingPause);
    expect(questions().at(-1)).toEqual(['tea', 8, undefined]);

    store.set(SkuSearchController.typed, '');
    // Finds blank text in the state and does nothing; the one question after the first three comes
    // from clearing.
    store.set(SkuSearchController.focused);
    await vi.advanceTimersByTimeAsync(typingPause);
    expect(questions().slice(3)).toEqual([['', 20, undefined]]);
  });

  it(`stops asking by itself after ${emptyPagesAskedAlone} pages in a row that found nothing`, async () => {
    void store.set(SkuSearchController.submitted);
    await search.answer(1, [], 'c1');
    // Question 0 was the opening, so the page number is also the question's index. Page 1 has
    // already counted as empty, and pages 2 and 3 bring the count to the limit of 3.
    for (let page = 2; page <= emptyPagesAskedAlone; page += 1) {
      expect(store.get(skuSearchPagesOnProvider)).toBe(true);
      void store.set(SkuSearchController.loadMore);
      await search.answer(page, [], `c${page}`);
    }
    expect(store.get(skuSearchPagesOnProvider)).toBe(false);
    // The cursor is kept, so an explicit `loadMore` can still read on from here.
    expect(store.get(skuSearchProvider).next).toEqual(cursor(`c${emptyPagesAskedAlone}`));
  });
});
