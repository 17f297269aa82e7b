/**
 * The order's whole life, oldest first: each step's status, when, who made it and why. Staff are
 * named by the e-mail or name the server stored, never by a raw account id.
 */
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { signedInEmailProvider, signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { dateTimeText } from '@/features/console/shell/presentation/console-format';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { orderHistoryOf, stepAuthorOf, type StepAuthor } from '@/features/orders/domain/order-history';

/**
 * Builds the list by asking orderHistoryOf for the steps, stepAuthorOf for who made each one, and
 * whoText for the words. Nothing here sorts or filters, so the rows stand exactly as
 * orderHistoryOf returns them.
 */
export function OrderPageHistoryView({ order }: { order: OrderDto }) {
  const loc = useLoc();
  const texts = useConsoleTexts(orderPageTexts);
  // Both atoms are read once at the top, as hooks must be, and handed to stepAuthorOf for each
  // step, so the wording of an author can depend on who is reading the page.
  const me = { uid: useAtomValue(signedInUserIdProvider), email: useAtomValue(signedInEmailProvider) };
  // Returning undefined is the signal to leave the author out. A kind without a case here would
  // also fall through as undefined, and its step would then show no author.
  const whoText = (author: StepAuthor): string | undefined => {
    switch (author.kind) {
      case 'nobody':
        return undefined;
      case 'shopOwner':
        return texts.byShopOwner;
      case 'staff':
        return texts.byStaff;
      case 'named':
        return author.name;
    }
  };
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-history" sx={{ p: 2 }}>
      <Typography id="order-page-history" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.historyHeading}
      </Typography>
      <Stack component="ol" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {orderHistoryOf(order).map((step, index) => {
          // The author is worked out from the step together with the whole order, not from the
          // step alone.
          const author = stepAuthorOf(step, order, me);
          // When this is undefined, the dot and the sentence after it both go. A step with no time
          // and the kind 'nobody' therefore shows just its status above a dash.
          const who = whoText(author);
          return (
            <Stack component="li" spacing={0.25} key={index} data-testid="order-history-step">
              <Typography variant="titleSmall" component="p">
                {step.status === 'placed' ? texts.historyPlaced : orderStatusText(step.status, loc)}
              </Typography>
              <Typography variant="bodySmall" component="p">
                <bdi>{step.at ? dateTimeText(step.at, loc.localeName) : '—'}</bdi>
                {who !== undefined && (
                  <>
                    {' · '}
                    <FilledIn text={texts.historyBy} values={{ who }} language={loc.localeName} />
                  </>
                )}
              </Typography>
              {step.reason && (
                <Typography variant="bodySmall" component="p">
                  {texts.reason}: <bdi>{step.reason}</bdi>
                </Typography>
              )}
            </Stack>
          );
        })}
      </Stack>
    </Paper>
  );
}
