/**
 * "1 order could not be read" above a list or the load sheet, with each such order's number as a
 * link to its page (which shows the raw fields). Nothing when every order read.
 */
import Alert from '@mui/material/Alert';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { unreadableOrdersTexts } from '@/features/console/shell/presentation/unreadable-orders-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';

/**
 * Each number is a real link whose address carries the order's id, so it can be opened in a new
 * tab, while a plain click is followed inside the app.
 */
export function UnreadableOrdersNote({ unreadable }: { unreadable: readonly UnreadableOrder[] }) {
  const loc = useLoc();
  const texts = useConsoleTexts(unreadableOrdersTexts);
  const navigator = useAppNavigator();
  // Comes after the hooks, since React needs them called in the same order on each render, even
  // when the list goes from empty to filled.
  if (unreadable.length === 0) return null;
  // Returns a click handler bound to one order; its id goes into the same `id` query parameter as
  // the link's `href`, so both ways lead to the same order.
  const open = (id: string) => (event: MouseEvent) => {
    event.preventDefault();
    navigator.pushNamed(AppRoute.consoleOrder, { queryParameters: { id } });
  };
  // `status` replaces the Alert's default `alert` role, so a screen reader announces the note
  // politely instead of interrupting.
  return (
    <Alert severity="warning" role="status" className="console-no-print">
      <Typography variant="bodyMedium" component="p">
        {fillIn(texts.couldNotRead, { count: unreadable.length }, loc.localeName)}
      </Typography>
      <Typography variant="bodySmall" component="p">
        {texts.openToSee}{' '}
        {unreadable.map((order, index) => (
          <span key={order.id}>
            {index > 0 && ', '}
            <Link href={routeHref(AppRoute.consoleOrder, { id: order.id })} onClick={open(order.id)}>
              <bdi>{order.orderNumber}</bdi>
            </Link>
          </span>
        ))}
      </Typography>
    </Alert>
  );
}
