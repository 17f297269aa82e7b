/**
 * The sentences that tell staff how a status move went, in the console's language. Order
 * numbers, shop names and database messages are isolated (FSI … PDI), so a Latin name keeps its
 * place inside Urdu or Arabic.
 */
import type { BatchMove } from '@/features/console/orders/application/orders-inbox-controller';
import type { NotMovedOrder, NotMovedWhy } from '@/features/console/orders/domain/i-order-moves-repository';
import { statusAfter, type OrderMoveName } from '@/features/orders/domain/order-moves';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { orderMovesTexts } from '@/features/console/orders/presentation/order-moves-texts';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

type Texts = (typeof orderMovesTexts)['en'];
type TextKey = keyof Texts;

const isolated = (value: string) => `\u2068${value}\u2069`;

const statusKey = {
  placed: 'statusPlaced',
  confirmed: 'statusConfirmed',
  dispatched: 'statusDispatched',
  delivered: 'statusDelivered',
  cancelled: 'statusCancelled',
} as const satisfies Record<OrderStatus, TextKey>;

const movedKey = { confirm: 'movedConfirm', dispatch: 'movedDispatch' } as const satisfies Record<BatchMove, TextKey>;

const notMovedKey = { confirm: 'notMovedConfirm', dispatch: 'notMovedDispatch' } as const satisfies Record<
  BatchMove,
  TextKey
>;

const refusedKey = {
  confirm: 'refusedConfirm',
  dispatch: 'refusedDispatch',
  deliver: 'refusedDeliver',
  cancel: 'refusedCancel',
} as const satisfies Record<OrderMoveName, TextKey>;

/** Why the order did not make `move`: "the shop cancelled it", "it is already confirmed". */
export function whyNotMovedText(why: NotMovedWhy, move: OrderMoveName, texts: Texts): string {
  switch (why.kind) {
    case 'missing':
      return texts.whyMissing;
    case 'failed':
      return fillIn(texts.whyFailed, { reason: isolated(why.message) });
    case 'status':
      if (why.status === 'cancelled' && move !== 'cancel') {
        return why.byShop ? texts.whyCancelledByShop : texts.whyCancelled;
      }
      return fillIn(why.status === statusAfter(move) ? texts.whyAlready : texts.whyStatus, {
        status: texts[statusKey[why.status]],
      });
  }
}

/** "2 orders confirmed", in the language's own plural forms. */
export function movedText(count: number, move: BatchMove, texts: Texts, language: ConsoleLanguage): string {
  return fillIn(texts[movedKey[move]], { count }, language);
}

/** "Order 7KXP2M9A (Raza Mart) was not dispatched: the shop cancelled it." */
export function notMovedText(order: NotMovedOrder, move: BatchMove, texts: Texts): string {
  const number = isolated(order.orderNumber);
  const named =
    order.shopName === ''
      ? fillIn(texts.orderNumbered, { number })
      : fillIn(texts.orderNamed, { number, shop: isolated(order.shopName) });
  return fillIn(texts[notMovedKey[move]], { order: named, why: whyNotMovedText(order.why, move, texts) });
}

/** What the order page says when its move found the order changed. */
export function refusedText(why: NotMovedWhy, move: OrderMoveName, texts: Texts): string {
  return fillIn(texts[refusedKey[move]], { why: whyNotMovedText(why, move, texts) });
}
