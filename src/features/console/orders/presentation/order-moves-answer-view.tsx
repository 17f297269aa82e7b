/**
 * The answer to a batch move on the Orders page, kept until staff dismiss it: how many orders
 * moved and, one line each, the orders that did not and why. An answer naming orders left
 * behind is an alert; one where every order moved is only a status.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  batchMoveOutcomeProvider,
  ConsoleOrdersController,
} from '@/features/console/orders/application/orders-inbox-controller';
import { orderMovesTexts } from '@/features/console/orders/presentation/order-moves-texts';
import { movedText, notMovedText } from '@/features/console/orders/presentation/order-moves-wording';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

export function OrderMovesAnswerView() {
  const texts = useConsoleTexts(orderMovesTexts);
  const language = useConsoleLanguage();
  const outcome = useAtomValue(batchMoveOutcomeProvider);
  const dismiss = useSetAtom(ConsoleOrdersController.dismissMoveOutcome);
  if (!outcome) return null;
  const leftBehind = outcome.notMoved.length > 0;
  return (
    <Alert
      role={leftBehind ? 'alert' : 'status'}
      severity={leftBehind ? 'warning' : 'success'}
      onClose={dismiss}
      closeText={texts.dismiss}
      data-testid="order-moves-answer"
    >
      <AlertTitle>{movedText(outcome.moved.length, outcome.move, texts, language)}</AlertTitle>
      {leftBehind && (
        <Box component="ul" sx={{ m: 0, paddingInlineStart: 2.5 }}>
          {outcome.notMoved.map((order) => (
            <li key={order.orderId}>{notMovedText(order, outcome.move, texts)}</li>
          ))}
        </Box>
      )}
    </Alert>
  );
}
