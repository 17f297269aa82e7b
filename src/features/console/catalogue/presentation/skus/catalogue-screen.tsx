/**
 * The console's SKU page: the catalogue's SKUs, 50 at a time in the order chosen, searched by any
 * word of the name or the brand, with a form to add one or edit one and a confirmation to delete one. The tab row leads to the brands and
 * categories and to the CSV import and export.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import {
  catalogueSkusScreenProvider,
  reloadCatalogueSkus,
  searchCatalogueSkus,
  showNextCatalogueSkusPage,
  showPreviousCatalogueSkusPage,
  sortCatalogueSkus,
} from '@/features/console/catalogue/application/catalogue-skus-controller';
import type { CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import { CatalogueSkuDeleteDialog } from '@/features/console/catalogue/presentation/skus/catalogue-sku-delete-dialog';
import { CatalogueSkuFormDialog } from '@/features/console/catalogue/presentation/skus/catalogue-sku-form';
import { CatalogueSkuTable } from '@/features/console/catalogue/presentation/skus/catalogue-sku-table';
import { CatalogueTabs } from '@/features/console/catalogue/presentation/catalogue-tabs';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { catalogueTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { ConsoleSearchField, useDebouncedSearch } from '@/features/console/shell/presentation/console-search-field';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';

/** Which dialog is open: the form for a new SKU or one to edit, or the delete confirmation. */
type Open = { kind: 'form'; editing: CatalogueSku | undefined } | { kind: 'delete'; sku: CatalogueSku } | undefined;

/**
 * Shows the search box, the load error, the table and whichever dialog is open. The open state
 * belongs to CatalogueScreen, because the add button in the shell's header sets it as well as the
 * table's row actions.
 */
function CatalogueContent({ open, setOpen }: { open: Open; setOpen: (open: Open) => void }) {
  const texts = useConsoleTexts(catalogueTexts);
  const state = useAtomValue(catalogueSkusScreenProvider);
  const sort = useSetAtom(sortCatalogueSkus);
  const next = useSetAtom(showNextCatalogueSkusPage);
  const previous = useSetAtom(showPreviousCatalogueSkusPage);
  const reload = useSetAtom(reloadCatalogueSkus);
  const search = useSetAtom(searchCatalogueSkus);
  // May be undefined while there is no loaded page, hence the fallback to an empty search below.
  const view = AsyncValue.valueOf(state);
  const shownSearch = view?.search ?? '';
  // The text being typed is held apart from the search that the shown page was loaded with, so the
  // box can run ahead of the table.
  const [typed, setTyped] = useDebouncedSearch(shownSearch, search);
  // Typing renders this component again; setOpen comes from useState and never changes, so edit
  // and remove stay the same functions for the table.
  const edit = useCallback((sku: CatalogueSku) => setOpen({ kind: 'form', editing: sku }), [setOpen]);
  const remove = useCallback((sku: CatalogueSku) => setOpen({ kind: 'delete', sku }), [setOpen]);
  // Clearing the state unmounts the dialog, so the next one opened starts with fresh local state.
  const close = () => setOpen(undefined);
  // A failed load adds the alert above the table rather than replacing it, and the table still
  // receives whatever view the state holds. An error that is not an Error object leaves the
  // message part empty. The dialogs are mounted only while open, and a form with no SKU to edit is
  // the form for a new one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minHeight: 0, minWidth: 0 }}>
      <ConsoleSearchField label={texts.search} helperText={texts.searchHelp} value={typed} onChange={setTyped} />
      {state.kind === 'error' && (
        <Alert
          severity="error"
          action={
            <Button color="inherit" onClick={() => void reload()}>
              {texts.retry}
            </Button>
          }
        >
          {fillIn(texts.loadFailed, { message: state.error instanceof Error ? state.error.message : '' })}
        </Alert>
      )}
      <Box sx={{ height: 560, minHeight: 0, minWidth: 0 }}>
        <CatalogueSkuTable
          view={view}
          loading={state.kind === 'loading'}
          onPage={(direction) => void (direction === 'next' ? next() : previous())}
          onSort={(chosen) => void sort(chosen)}
          onEdit={edit}
          onDelete={remove}
        />
      </Box>
      {open?.kind === 'form' && <CatalogueSkuFormDialog editing={open.editing} onClose={close} />}
      {open?.kind === 'delete' && <CatalogueSkuDeleteDialog sku={open.sku} onClose={close} />}
    </Box>
  );
}

/**
 * Lays out the page in the console shell and owns the dialog state shared by the header's button
 * and the content.
 */
export function CatalogueScreen() {
  const shell = useConsoleTexts(shellTexts);
  const texts = useConsoleTexts(catalogueTexts);
  // Starts undefined, meaning no dialog. One value describes both kinds of dialog, so the form and
  // the delete confirmation can never be open together.
  const [open, setOpen] = useState<Open>();
  return (
    <ConsoleShell
      title={shell.catalogue}
      section="catalogue"
      actions={
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => setOpen({ kind: 'form', editing: undefined })}
          sx={{ px: 2 }}
        >
          {texts.add}
        </Button>
      }
    >
      <CatalogueTabs current="skus" />
      <CatalogueContent open={open} setOpen={setOpen} />
    </ConsoleShell>
  );
}
