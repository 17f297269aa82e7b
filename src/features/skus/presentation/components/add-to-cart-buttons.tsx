/**
 * The cart controls of one SKU card: a single plus while the SKU is not in the cart, then minus,
 * the number of boxes and plus. Nothing is held here: what shows is the stored cart line. A quick
 * second tap on the first plus, before its line is stored, adds nothing.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { QuantityStepper } from '@/features/shopping-cart/presentation/quantity-stepper';
import { useLineSteps } from '@/features/shopping-cart/presentation/use-line-steps';
import { useRemoveEmptiedLine } from '@/features/shopping-cart/presentation/use-remove-emptied-line';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { addIcon } from '@/shared/components/plain-icons';
import { CrossFade } from '@/features/skus/presentation/components/cross-fade';
import { useSkuCartLine } from '@/features/skus/presentation/components/use-sku-cart-line';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { CircleIconButton } from '@/shared/components/circle-icon-button';

export function AddToCartButtons({ sku }: { sku: SkuDto }) {
  const line = useSkuCartLine(sku);
  const userId = useAtomValue(signedInUserIdProvider);
  const create = useSetAtom(ShoppingCartScreenController.createShoppingCart);
  const update = useSetAtom(ShoppingCartScreenController.updateShoppingCart);
  const remove = useSetAtom(ShoppingCartScreenController.deleteShoppingCart);
  useRemoveEmptiedLine(line, remove);
  const steps = useLineSteps(line, update);
  // Set from a tap on the first "+" until its write is done: further taps meanwhile add nothing.
  const adding = useRef(false);
  const add = () => {
    if (adding.current) return;
    adding.current = true;
    void create(ShoppingCartDto.fromSkuDto(sku, userId).copyWith({ skuQuantity: 1 })).finally(() => {
      adding.current = false;
    });
  };
  // The line last shown, so the controls still show it while they fade out after its removal.
  const [lastLine, setLastLine] = useState(line);
  if (line !== undefined && line !== lastLine) setLastLine(line);

  return (
    <CrossFade
      durationMs={400}
      showSecond={line !== undefined}
      first={<CircleIconButton icon={addIcon} ariaLabel="Add to cart" onTap={add} />}
      second={
        lastLine && (
          <QuantityStepper
            direction="column"
            quantity={lastLine.skuQuantity}
            onMinus={steps.minus}
            onPlus={steps.plus}
          />
        )
      }
    />
  );
}
