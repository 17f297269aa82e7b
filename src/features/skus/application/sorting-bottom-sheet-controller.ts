/**
 * The working copy of the brand and category marks while a filter sheet is open. It lives while
 * the sheet's check lists watch it: each sheet starts from the marks in force in the catalogue,
 * and closing a sheet without "Apply" drops what was changed in it.
 */
import { atom } from 'jotai';
import { SkusScreenController, skusScreenControllerProvider } from '@/features/skus/application/skus-screen-controller';
import { SortingModel } from '@/features/skus/application/sorting-model';
import type { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import { ButtonVisibleHelper } from '@/shared/helpers/button-visible-helper';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDispose } from '@/shared/state/auto-dispose';
import type { JotaiStore } from '@/shared/state/jotai-store';

interface SheetEdits {
  /** The model the sheet showed before its first change. */
  readonly initial: SortingModel;
  readonly current: SortingModel;
}

// One sheet's edits; disposal replaces the inner atom, so the next sheet starts unedited.
const editsOfCurrentSheet = autoDispose(() => {
  const edits = atom<SheetEdits | undefined>(undefined);
  return atom(() => edits);
});

/**
 * The marks the sheet shows: until the first change, those of the catalogue model (loading while
 * the catalogue loads, failed when it failed); from then on, the sheet's own copy.
 */
export const sortingBottomSheetControllerProvider = atom<AsyncValue<SortingModel>>((get) => {
  // Read first in every case: a sheet open keeps the catalogue it edits alive.
  const catalogue = get(skusScreenControllerProvider);
  const edits = get(get(editsOfCurrentSheet));
  if (edits) return AsyncValue.data(edits.current);
  switch (catalogue.kind) {
    case 'data':
      return AsyncValue.data(new SortingModel(catalogue.value.categoryDtos, catalogue.value.brandDtos));
    case 'error':
      return AsyncValue.error(catalogue.error, catalogue.stackTrace);
    case 'loading':
      return AsyncValue.loading();
  }
});

/** Bound to the app's store, as the shared button flag it sets is. */
export class SortingBottomSheetController {
  constructor(private readonly store: JotaiStore) {}

  get state(): AsyncValue<SortingModel> {
    return this.store.get(sortingBottomSheetControllerProvider);
  }

  /** The model the sheet was built with, before any change. */
  get initialSortingModel(): SortingModel | undefined {
    return this.edits?.initial ?? this.currentModel;
  }

  private get currentModel(): SortingModel | undefined {
    const state = this.state;
    return state.kind === 'data' ? state.value : undefined;
  }

  private get edits(): SheetEdits | undefined {
    return this.store.get(this.store.get(editsOfCurrentSheet));
  }

  /** Flips the mark of every item equal to `item` in the sheet's copy. */
  toggleSelection(item: BrandDto | CategoryDto): void {
    const current = this.currentModel;
    if (current) {
      const next =
        item instanceof CategoryDto
          ? current.copyWith({ categoryDtos: current.categoryDtos.map((category) => flippedIfEqual(category, item)) })
          : current.copyWith({ brandsDtos: current.brandsDtos.map((brand) => flippedIfEqual(brand, item)) });
      this.store.set(this.store.get(editsOfCurrentSheet), { initial: this.edits?.initial ?? current, current: next });
    }
    this.buttonVisibilty();
  }

  /**
   * Enables "Apply" once the sheet's model is no longer the one it opened with. Models compare by
   * identity, so the flag stays on after a second change restores the opening marks.
   */
  buttonVisibilty(): void {
    new ButtonVisibleHelper(this.store).buttonVisible(this.initialSortingModel, this.currentModel);
  }

  /** "Apply": the sheet's whole model, brand and category marks alike, whichever sheet is open. */
  async apply(): Promise<void> {
    const current = this.currentModel;
    if (current) await this.store.set(SkusScreenController.allSkusSorting, current);
  }
}

function flippedIfEqual<T extends BrandDto | CategoryDto>(candidate: T, item: BrandDto | CategoryDto): T {
  return candidate.equals(item) ? (candidate.copyWith({ isChecked: !candidate.isChecked }) as T) : candidate;
}
