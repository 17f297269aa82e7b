/** Minus, count and plus of one cart line, written straight to the cart on the device. */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-repository-provider';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { QuantityStepper } from '@/features/shopping-cart/presentation/quantity-stepper';
import { useLineSteps } from '@/features/shopping-cart/presentation/use-line-steps';
import { useRemoveEmptiedLine } from '@/features/shopping-cart/presentation/use-remove-emptied-line';

export function ShoppingCartButtons({ line }: { line: ShoppingCartDto }) {
  const repository = useAtomValue(iShoppingCartRepositoryProvider);
  const remove = useCallback((id: number) => repository.deleteShoppingCartItem(id), [repository]);
  useRemoveEmptiedLine(line, remove);
  const update = useCallback((next: ShoppingCartDto) => repository.updateShoppingCartItem(next), [repository]);
  const steps = useLineSteps(line, update);

  return <QuantityStepper direction="row" quantity={line.skuQuantity} onMinus={steps.minus} onPlus={steps.plus} />;
}
