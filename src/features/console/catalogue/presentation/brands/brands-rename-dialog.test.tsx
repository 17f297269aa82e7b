/*
 * Drives the rename dialog through its visible controls, against a repository whose rename stays
 * pending until the test settles it. That lets each stage be looked at in turn: before the first
 * report, part way, failed, and finished on a second press. The repository is put into a fresh
 * store before rendering, so the real controller runs between the dialog and the held rename. The
 * last cases check that a refused name stops before the repository is reached.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { iCatalogueNamesRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import type {
  ICatalogueNamesRepository,
  RenameProgress,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { RenameNameDialog } from '@/features/console/catalogue/presentation/brands/brands-rename-dialog';
import { showToastProvider } from '@/shared/state/toast-provider';
import { renderWithApp } from '@tests/render-with-app';

/** A rename that reports and ends when the test says. */
function heldRename() {
  let report: (progress: RenameProgress) => void = () => undefined;
  let finish: (count: number) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const rename = vi.fn<ICatalogueNamesRepository['rename']>(
    (_kind, _entry, _newName, onProgress) =>
      new Promise<number>((resolve, reject) => {
        // Each call overwrites all three handles, so after the second Rename they act on the
        // second promise, the first having been rejected already.
        report = onProgress;
        finish = resolve;
        fail = reject;
      }),
  );
  const repository: ICatalogueNamesRepository = {
    names: async () => [],
    skuCount: async () => 0,
    add: async () => ({ id: 'x', name: 'x', imageUrl: '' }),
    rename,
  };
  return {
    repository,
    rename,
    // These wrappers look the variable up when called. Returning `report` itself would hand the
    // test the function that does nothing, since no rename has started at that point.
    report: (p: RenameProgress) => report(p),
    finish: (n: number) => finish(n),
    fail: (e: Error) => fail(e),
  };
}

const alpha = { id: 'brand-alpha', name: 'Alpha', imageUrl: '' };

describe('the rename dialog', () => {
  it('shows the progress, keeps the dialog with the reason when cut short, and finishes on a second Rename', async () => {
    const held = heldRename();
    const store = createStore();
    store.set(iCatalogueNamesRepositoryProvider, held.repository);
    store.set(showToastProvider, () => () => undefined);
    const onRenamed = vi.fn();
    renderWithApp(
      <RenameNameDialog kind="brands" entry={alpha} onClose={() => undefined} onRenamed={onRenamed} />,
      store,
    );
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'New name' });
    await user.clear(field);
    await user.type(field, 'Zest');
    await user.click(screen.getByRole('button', { name: 'Rename' }));

    // Nothing has been reported yet, so the status has no counts to show.
    expect(await screen.findByRole('status')).toHaveTextContent('Finding the SKUs to rename…');
    expect(screen.getByRole('button', { name: 'Rename' })).toBeDisabled();
    // 500 of 1001 is 49.95 percent, which the bar rounds to the 50 expected below.
    held.report({ done: 500, total: 1001 });
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Renaming: 500 of 1001 SKUs'));
    expect(screen.getByRole('progressbar', { name: 'Renaming: 500 of 1001 SKUs' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );

    held.fail(new Error('unavailable'));
    expect(
      await screen.findByText('Not finished: unavailable. Rename it again to the same name to finish.'),
    ).toBeVisible();
    // The counts outlive the failure: the dialog keeps the progress in view as long as it has a
    // reason to show.
    expect(screen.getByRole('status')).toHaveTextContent('Renaming: 500 of 1001 SKUs');
    expect(onRenamed).not.toHaveBeenCalled();

    // The field is not typed in again; it still holds "Zest", so this repeats the same rename.
    await user.click(screen.getByRole('button', { name: 'Rename' }));
    // The second run counts just what the first left over: 1001 less 500 is 501, and that is also
    // the number passed to `onRenamed`.
    held.report({ done: 501, total: 501 });
    held.finish(501);
    await waitFor(() => expect(onRenamed).toHaveBeenCalledWith(501));
    // The fourth argument, the progress callback, is left out of the comparison; the first three
    // must be the same on both runs.
    expect(held.rename.mock.calls.map(([kind, entry, newName]) => [kind, entry, newName])).toEqual([
      ['brands', alpha, 'Zest'],
      ['brands', alpha, 'Zest'],
    ]);
  });

  // The first case types the entry's own name, the second three spaces, which count as no name at
  // all.
  it.each([
    ['Alpha', 'That is its name already'],
    ['   ', 'Brand: required'],
  ])('refuses %j with "%s" and renames nothing', async (typed, problem) => {
    const held = heldRename();
    const store = createStore();
    store.set(iCatalogueNamesRepositoryProvider, held.repository);
    renderWithApp(
      <RenameNameDialog kind="brands" entry={alpha} onClose={() => undefined} onRenamed={() => undefined} />,
      store,
    );
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'New name' });
    await user.clear(field);
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Rename' }));
    expect(await screen.findByText(problem)).toBeVisible();
    // The mock is the repository's own `rename`, so this shows that the check comes before any
    // writing.
    expect(held.rename).not.toHaveBeenCalled();
  });
});
