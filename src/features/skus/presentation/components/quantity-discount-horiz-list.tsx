/**
 * The SKU's quantity-discount tiers as chips, in the SKU's order, after the reset mark. The chip
 * of the tier the cart quantity reaches is marked. A chip adds its minimum to the boxes already
 * in the cart; without a line it does nothing, so a tier never puts an SKU into the cart. A line
 * the reset mark took out can be put back, as it was, for 5 seconds.
 */
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { iShoppingCartRepositoryProvider } from '@/features/shopping-cart/application/shopping-cart-providers';
import { ShoppingCartScreenController } from '@/features/shopping-cart/application/shopping-cart-screen-controller';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import styles from '@/features/skus/presentation/components/card-controls.module.css';
import { QuantityDiscountChip } from '@/features/skus/presentation/components/quantity-discount-chip';
import { QuantityResetButton } from '@/features/skus/presentation/components/quantity-reset-button';
import { useSkuCartLine } from '@/features/skus/presentation/components/use-sku-cart-line';
import { markedTiers } from '@/features/skus/presentation/sku-prices';
import { useLoc } from '@/extensions/use-loc';

export const undoOfferMs = 5000;

export function QuantityDiscountHorizList({ sku }: { sku: SkuDto }) {
  const loc = useLoc();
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
      {/* Out of the list's rows, which may be moved by transforms, so it sits at the screen's foot. */}
      {offer && (
        <Portal>
          <Snackbar
            open={offer.open}
            autoHideDuration={undoOfferMs}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') close();
            }}
            message={loc.removedFromCart}
            action={
              <Button size="small" onClick={undo} sx={{ color: 'inherit', fontWeight: 700 }}>
                {loc.undoLabel}
              </Button>
            }
            // Drawn in the page's own text and background colours, reversed, so it reads in every theme.
            slotProps={{
              content: {
                sx: (theme) => ({
                  backgroundColor: theme.appColorScheme.onSurface,
                  color: theme.appColorScheme.surface,
                }),
              },
              transition: { onExited: () => setOffer((current) => (current?.open ? current : undefined)) },
            }}
            sx={{ bottom: { xs: 96 } }}
          />
        </Portal>
      )}
    </div>
  );
}
