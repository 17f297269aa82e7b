/**
 * The console's Shops page: every shop owner, 50 at a time by name, with a search by the start
 * of any word of the name, in any case; the page's shops on the map; and per shop its own delivery times, set in a dialog.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import {
  searchShops,
  shopsScreenProvider,
  showNextShopsPage,
  showPreviousShopsPage,
} from '@/features/console/shops/application/shops-controller';
import type { ShopRow } from '@/features/console/shops/domain/shops-row';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { ShopsMap } from '@/features/console/shops/presentation/shops-map';
import { ShopSlotsDialog } from '@/features/console/shops/presentation/shops-slots-dialog';
import { ShopsTable } from '@/features/console/shops/presentation/shops-table';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { ConsoleSearchField, useDebouncedSearch } from '@/features/console/shell/presentation/console-search-field';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';

/**
 * The table, the map and the search field all draw from one state, so they show the same page of
 * shops. A failure adds an alert above the table instead of replacing it.
 */
function ShopsContent() {
  const texts = useConsoleTexts(shopsTexts);
  const state = useAtomValue(shopsScreenProvider);
  const search = useSetAtom(searchShops);
  // Paging passes no cursor from here: the table reports only a direction, and the result comes
  // back through `state`, as the returned value is dropped.
  const next = useSetAtom(showNextShopsPage);
  const previous = useSetAtom(showPreviousShopsPage);
  // Holds the row itself, not its id, so the dialog stays on the chosen shop even if another page
  // replaces the rows; undefined means no dialog is mounted.
  const [editing, setEditing] = useState<ShopRow>();
  const view = AsyncValue.valueOf(state);
  // Without a view the search counts as '' and the map gets no rows, so it has no markers and no
  // note about unplaced shops.
  const shownSearch = view?.search ?? '';
  // `typed` is the field's text and can differ from the search the view was read for; Retry sends
  // `typed`.
  const [typed, setTyped] = useDebouncedSearch(shownSearch, search);
  // The table and the map share this one callback, so both open the same dialog; its identity
  // stays stable across renders.
  const editSlots = useCallback((shop: ShopRow) => setEditing(shop), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ConsoleSearchField label={texts.search} helperText={texts.searchHelp} value={typed} onChange={setTyped} />
      {state.kind === 'error' && (
        <Alert
          severity="error"
          action={
            <Button color="inherit" onClick={() => void search(typed)}>
              {texts.retry}
            </Button>
          }
        >
          {texts.loadFailed.replace('{message}', state.error instanceof Error ? state.error.message : '')}
        </Alert>
      )}
      <Box sx={{ height: 520, minHeight: 0 }}>
        <ShopsTable
          view={view}
          loading={state.kind === 'loading'}
          onPage={(direction) => void (direction === 'next' ? next() : previous())}
          onEditSlots={editSlots}
        />
      </Box>
      <ShopsMap rows={view?.rows ?? []} onEditSlots={editSlots} />
      {editing && <ShopSlotsDialog shop={editing} onClose={() => setEditing(undefined)} />}
    </Box>
  );
}

/**
 * The page's state lives in the child, so typing or opening the dialog does not by itself render
 * the shell again.
 */
export function ShopsScreen() {
  const texts = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={texts.shops} section="shops">
      <ShopsContent />
    </ConsoleShell>
  );
}
