/**
 * The console's Shops page: every shop owner, 50 at a time by name, with a search by the start
 * of any word of the name, in any case; the page's shops on the map; and per shop its own delivery times, set in a dialog.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import {
  searchShops,
  shopOrdersPendingProvider,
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
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';

// Typing waits this long for the next key before asking for a page, so a name typed quickly is
// one query and not one per letter.
const searchPause = 300;

function ShopsContent() {
  const texts = useConsoleTexts(shopsTexts);
  const state = useAtomValue(shopsScreenProvider);
  const ordersPending = useAtomValue(shopOrdersPendingProvider);
  const search = useSetAtom(searchShops);
  const next = useSetAtom(showNextShopsPage);
  const previous = useSetAtom(showPreviousShopsPage);
  const [typed, setTyped] = useState('');
  const [editing, setEditing] = useState<ShopRow>();
  const view = AsyncValue.valueOf(state);
  const shownSearch = view?.search ?? '';
  useEffect(() => {
    if (typed.trim() === shownSearch) return;
    const timer = setTimeout(() => void search(typed), searchPause);
    return () => clearTimeout(timer);
  }, [typed, shownSearch, search]);
  const editSlots = useCallback((shop: ShopRow) => setEditing(shop), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        type="search"
        label={texts.search}
        helperText={texts.searchHelp}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        size="small"
        sx={{ maxWidth: 360 }}
      />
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
      {/* How many rows still wait for their order figures, for the scale benchmark to time them. */}
      <Box sx={{ height: 520, minHeight: 0 }} data-orders-pending={ordersPending}>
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

export function ShopsScreen() {
  const texts = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={texts.shops} section="shops">
      <ShopsContent />
    </ConsoleShell>
  );
}
