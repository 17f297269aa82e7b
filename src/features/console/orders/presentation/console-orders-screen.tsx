/**
 * The console's landing page: every shop's orders as they arrive, filtered and searched, a page
 * of 50 at a time, with Confirm and Dispatch for the orders chosen (the answer, naming each order
 * not moved and why, stays above the table until dismissed). A toast names the shop of each
 * order placed while the page is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import {
  batchMoves,
  ConsoleOrdersController,
  consoleOrdersFilterProvider,
  consoleOrdersPageIndexProvider,
  consoleOrdersPageProvider,
  consoleOrdersTotalProvider,
  ordersFilterChoicesProvider,
  type BatchMove,
} from '@/features/console/orders/application/orders-inbox-controller';
import type { ConsoleOrdersFilter } from '@/features/console/orders/domain/orders-inbox-filter';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { fillIn, fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import { OrderMovesAnswerView } from '@/features/console/orders/presentation/order-moves-answer-view';
import { OrdersFilterBar } from '@/features/console/orders/presentation/orders-filter-bar';
import { OrdersTable } from '@/features/console/orders/presentation/orders-table';
import { UnreadableOrdersNote } from '@/features/console/shell/presentation/unreadable-orders-note';
import { ordersTexts } from '@/features/console/orders/presentation/orders-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AsyncValue } from '@/shared/state/async-value';
import { showToastProvider } from '@/shared/state/toast-provider';

/**
 * The effect returns what `follow` returns, so React can run it as the cleanup when the page
 * closes or a dependency changes. A change of language therefore starts following afresh, with a
 * callback that holds the new texts.
 */
function useNewOrderToasts() {
  const texts = useConsoleTexts(ordersTexts);
  const language = useConsoleLanguage();
  const toast = useAtomValue(showToastProvider);
  const follow = useSetAtom(ConsoleOrdersController.followNewOrders);
  useEffect(
    () =>
      follow((orders) => {
        // An order whose shop could not be found has an empty name, not an undefined one, so the
        // fallback needs `||`; `??` would let the empty name through.
        for (const order of orders)
          toast(fillInWithIsolates(texts.newOrderFrom, { shop: order.shopName || texts.unknownShop }, language));
      }),
    [follow, toast, texts, language],
  );
}

function OrdersPageContent() {
  const texts = useConsoleTexts(ordersTexts);
  const toast = useAtomValue(showToastProvider);
  const state = useAtomValue(consoleOrdersPageProvider);
  const filter = useAtomValue(consoleOrdersFilterProvider);
  const pageIndex = useAtomValue(consoleOrdersPageIndexProvider);
  const total = useAtomValue(consoleOrdersTotalProvider);
  const setFilter = useSetAtom(ConsoleOrdersController.setFilter);
  const nextPage = useSetAtom(ConsoleOrdersController.nextPage);
  const previousPage = useSetAtom(ConsoleOrdersController.previousPage);
  const moveChosen = useSetAtom(ConsoleOrdersController.moveChosen);
  const choices = useAtomValue(ordersFilterChoicesProvider);
  // Until the choices have loaded, or if they fail to, the filter bar gets empty lists, so the
  // orders can be shown without waiting for them.
  const { slots, localities } = choices.state === 'hasData' ? choices.data : { slots: [], localities: [] };
  // The ids of the orders ticked in the table. Changing the filter or the page empties the list,
  // so a batch move does not carry along orders chosen under an earlier view.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [moving, setMoving] = useState(false);
  useNewOrderToasts();

  const changeFilter = useCallback(
    (next: ConsoleOrdersFilter) => {
      // Cleared together with the filter change: the rows about to be shown may not include the
      // chosen orders, and the buttons would still act on them.
      setChosen([]);
      setFilter(next);
    },
    [setFilter],
  );
  const changePage = (direction: 'next' | 'previous') => {
    setChosen([]);
    if (direction === 'next') nextPage();
    else previousPage();
  };
  // Orders that could not be moved are not an error here: OrderMovesAnswerView names them from the
  // stored outcome, and the choice is cleared even so. Only a call that throws reaches the catch,
  // which leaves the orders chosen so staff can try again without ticking them anew.
  const move = async (which: BatchMove) => {
    // Disables both batch buttons while the call runs, so a second click cannot send the same
    // orders again.
    setMoving(true);
    try {
      await moveChosen({ move: which, orderIds: chosen });
      setChosen([]);
    } catch (error) {
      toast(fillIn(texts.moveFailed, { reason: error instanceof Error ? error.message : String(error) }));
    } finally {
      // Runs after success and failure alike; otherwise a failed move would leave the buttons
      // disabled for as long as the page stays open.
      setMoving(false);
    }
  };

  // The live region stays in place with empty text when nothing is chosen, since screen readers
  // announce changes within a region they already know. The load error is drawn above the table,
  // not instead of it, and the table takes whatever value the state still holds. The `minHeight:
  // 0` lets this flex column shrink below its content's height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 1 }}>
      <OrdersFilterBar filter={filter} onChange={changeFilter} slots={slots} localities={localities} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
        <Typography variant="bodyMedium" sx={{ flex: 1 }} aria-live="polite">
          {chosen.length > 0 ? fillIn(texts.chosen, { count: chosen.length }) : ''}
        </Typography>
        {batchMoves.map((which) => (
          <Button
            key={which}
            variant="contained"
            disabled={chosen.length === 0 || moving}
            onClick={() => void move(which)}
          >
            {texts[which]}
          </Button>
        ))}
      </Box>
      <OrderMovesAnswerView />
      {state.kind === 'error' && (
        <Typography role="alert" color="error">
          {fillIn(texts.loadFailed, {
            reason: state.error instanceof Error ? state.error.message : String(state.error),
          })}
        </Typography>
      )}
      <UnreadableOrdersNote unreadable={AsyncValue.valueOf(state)?.unreadable ?? []} />
      <Box sx={{ flex: 1, minHeight: 360 }}>
        <OrdersTable
          page={AsyncValue.valueOf(state)}
          pageIndex={pageIndex}
          total={total}
          loading={state.kind === 'loading'}
          chosen={chosen}
          onChoose={setChosen}
          onPage={changePage}
        />
      </Box>
    </Box>
  );
}

/**
 * The choice and the moving flag live in OrdersPageContent, inside the shell, so ticking an order
 * renders the content again but not the shell around it.
 */
export function ConsoleOrdersScreen() {
  const texts = useConsoleTexts(ordersTexts);
  return (
    <ConsoleShell title={texts.title} section="orders">
      <OrdersPageContent />
    </ConsoleShell>
  );
}
