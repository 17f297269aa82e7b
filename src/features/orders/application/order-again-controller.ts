/**
 * "Order again": an earlier order's lines go back into the signed-in user's cart at today's
 * catalogue prices. Each SKU is read afresh from the catalogue; boxes join what the cart already
 * holds for that SKU (one line per SKU and user), and SKUs the catalogue no longer has are left
 * out and named.
 */
import { atom } from 'jotai';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import {
  assignOnInsertId,
  ShoppingCartDto,
  type CartLineSource,
} from '@/features/shopping-cart/domain/shopping-cart-dto';
import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

export interface OrderAgainPlan {
  /** The cart lines to write: today's SKU, the boxes ordered plus those already in the cart. */
  readonly lines: readonly ShoppingCartDto[];
  /** Names, as the order has them, of the SKUs the catalogue no longer has. */
  readonly noLongerAvailable: readonly string[];
}

/**
 * What the cart becomes. `todaysSkus` holds the catalogue's SKU for every SKU id of the order
 * (undefined when it is gone); `cart` is the user's lines. An order naming one SKU on two lines
 * gives one cart line with both lines' boxes.
 */
export function planOrderAgain(
  order: Pick<OrderDto, 'skus'>,
  todaysSkus: ReadonlyMap<string, CartLineSource | undefined>,
  cart: readonly ShoppingCartDto[],
  userId: string,
): OrderAgainPlan {
  const lines = new Map<string, ShoppingCartDto>();
  const noLongerAvailable: string[] = [];
  for (const ordered of order.skus) {
    const sku = todaysSkus.get(ordered.skuDocumentId);
    if (sku === undefined) {
      if (!noLongerAvailable.includes(ordered.name)) noLongerAvailable.push(ordered.name);
      continue;
    }
    const held =
      lines.get(ordered.skuDocumentId) ??
      cart.find((line) => line.userId === userId && line.skuDocumentId === ordered.skuDocumentId);
    lines.set(
      ordered.skuDocumentId,
      ShoppingCartDto.fromSkuDto(sku, userId).copyWith({
        id: held?.id ?? assignOnInsertId,
        skuQuantity: (held?.skuQuantity ?? 0) + ordered.skuQuantity,
      }),
    );
  }
  return { lines: [...lines.values()], noLongerAvailable };
}

const orderAgainState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const orderAgainSave = saveWithProgress(orderAgainState);

export const OrderAgainController = {
  /** Loading while the lines go into the cart; a failure has been toasted. */
  state: atom((get) => get(orderAgainState)),

  /**
   * Puts the order's lines into the cart. Resolves with the plan carried out, or with undefined
   * when a read or write failed (toasted; lines written before the failure stay in the cart).
   */
  orderAgain: atom(null, async (get, set, order: OrderDto): Promise<OrderAgainPlan | undefined> => {
    let plan: OrderAgainPlan | undefined;
    const outcome = await set(orderAgainSave, async () => {
      const userId = get(signedInUserIdProvider);
      const catalogue = get(iSkuRepositoryProvider);
      const skuIds = [...new Set(order.skus.map((line) => line.skuDocumentId))];
      const [skus, cart] = await Promise.all([
        Promise.all(skuIds.map(async (id) => [id, await catalogue.getItemById(id)] as const)),
        get(iShoppingCartRepositoryProvider).allShoppingCarts(),
      ]);
      plan = planOrderAgain(order, new Map(skus), cart, userId);
      for (const line of plan.lines) await set(ShoppingCartScreenController.createShoppingCart, line);
    });
    return outcome.kind === 'data' ? plan : undefined;
  }),
};
