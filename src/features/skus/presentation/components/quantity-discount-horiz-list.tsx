/**
 * The SKU's quantity-discount tiers as chips, in the SKU's order, after the reset mark. The chip
 * of the tier the cart quantity reaches is marked. A chip adds its minimum to the boxes already
 * in the cart; without a line it does nothing, so a tier never puts an SKU into the cart. A line
 * the reset mark took out can be put back, as it was, for 5 seconds.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useState } from 'react';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import styles from '@/features/skus/presentation/components/card-controls.module.css';
import { QuantityDiscountChip } from '@/features/skus/presentation/components/quantity-discount-chip';
import { QuantityResetButton } from '@/features/skus/presentation/components/quantity-reset-button';
import { useSkuCartLine } from '@/features/skus/presentation/components/use-sku-cart-line';
import { markedTiers } from '@/features/skus/presentation/sku-prices';

// Drawn only once a reset is made: its code is no part of a page of cards.
const UndoOfferSnackbar = lazy(() =>
  import('@/features/skus/presentation/components/undo-offer-snackbar').then((module) => ({
    default: module.UndoOfferSnackbar,
  })),
);

export function QuantityDiscountHorizList({ sku }: { sku: SkuDto }) {
  const line = useSkuCartLine(sku);
  const repository = useAtomValue(iShoppingCartRepositoryProvider);
  const remove = useSetAtom(ShoppingCartScreenController.deleteShoppingCart);
  const putBack = useSetAtom(ShoppingCartScreenController.createShoppingCart);
  // The line last taken out by the reset mark, from the offer of its undo until the offer has
  // faded out. Only then is there a snackbar: a card draws none while nothing is offered.
  const [offer, setOffer] = useState<{ line: ShoppingCartDto; open: boolean } | undefined>(undefined);
  if (sku.quantityDiscountTiers.length === 0) return null;
  const tiers = markedTiers(sku.quantityDiscountTiers, line?.skuQuantity ?? 0);

  const reset = (taken: ShoppingCartDto) => {
    setOffer({ line: taken, open: true });
    void remove(taken.id);
  };
  const close = () => setOffer((current) => current && { ...current, open: false });
  const undo = () => {
    // Under its own id: the cart refuses it only if the SKU was put in again meanwhile.
    if (offer?.open) void putBack(offer.line);
    close();
  };

  return (
    <div role="group" aria-label="Quantity discounts" className={styles.tiers}>
      <QuantityResetButton sku={sku} line={line} onReset={reset} />
      {tiers.map((tier, index) => (
        <QuantityDiscountChip
          key={index}
          tier={tier}
          sku={sku}
          onTap={() => {
            if (line)
              void repository.updateShoppingCartItem(
                line.copyWith({ skuQuantity: line.skuQuantity + tier.minQuantity }),
              );
          }}
        />
      ))}
      {offer && (
        <Suspense fallback={null}>
          <UndoOfferSnackbar
            open={offer.open}
            onClose={close}
            onUndo={undo}
            onExited={() => setOffer((current) => (current?.open ? current : undefined))}
          />
        </Suspense>
      )}
    </div>
  );
}
