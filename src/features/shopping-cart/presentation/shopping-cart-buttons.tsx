/** Minus, count and plus of one cart line, written through the cart controller. */
import { useSetAtom } from 'jotai';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { QuantityStepper } from '@/features/shopping-cart/presentation/quantity-stepper';
import { useLineSteps } from '@/features/shopping-cart/presentation/use-line-steps';
import { useRemoveEmptiedLine } from '@/features/shopping-cart/presentation/use-remove-emptied-line';

export function ShoppingCartButtons({ line }: { line: ShoppingCartDto }) {
  // `useSetAtom` returns only the setter and does not subscribe, so this component is not redrawn
  // by the controller atoms it writes to.
  const update = useSetAtom(ShoppingCartScreenController.updateShoppingCart);
  const remove = useSetAtom(ShoppingCartScreenController.deleteShoppingCart);
  useRemoveEmptiedLine(line, remove);
  const steps = useLineSteps(line, update);

  // The count comes straight from the `line` prop with no local copy, so it changes only when the
  // parent passes a line with another quantity.
  return <QuantityStepper direction="row" quantity={line.skuQuantity} onMinus={steps.minus} onPlus={steps.plus} />;
}
