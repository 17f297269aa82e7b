/**
 * What one order holds, as its page shows it: its number, when it was placed, the delivery slot,
 * its status and when that last changed, every line with its prices, and the totals down to the
 * amount to pay on delivery. Amounts are whole rupees, rounded down; discounts rounded up.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { amountToPayOnDelivery } from '@/features/orders/domain/order-amounts';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { shortOrderNumber } from '@/features/orders/domain/order-number';
import { placedAtText } from '@/features/orders/presentation/order-entry';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import type { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { AppText } from '@/shared/components/app-text';
import { computeUtilsProvider } from '@/shared/utils/compute-utils-provider';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

/**
 * Prints the number as given, so callers round first. Delivery charges are passed straight in
 * because the order's schema already reads them as an integer.
 */
const rupees = (amount: number) => `Rs. ${amount}`;

/**
 * One row with the label at the start and the value at the end. The value's element directly
 * follows the label, and the page's tests find values by that position, so nothing should be put
 * between them.
 */
function Fact({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  const theme = useTheme();
  // Applies to label and value alike. The empty object adds no props, which leaves a plain row
  // with the look of its text style.
  const look = emphasised ? { color: theme.appColorScheme.primary, fontWeight: 600 } : {};
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <AppText text={label} style="bodyMedium" {...look} />
      {/* Slots, amounts and codes take their own direction: "12:00 PM - 3:00 PM" keeps its order. */}
      <bdi dir="auto">
        <AppText text={value} style="bodyMedium" textAlign="end" {...look} />
      </bdi>
    </Box>
  );
}

/**
 * Works out the line's price from the figures stored in the order, not from the catalogue, so a
 * later price change does not alter what an old order shows.
 */
function OrderLine({ line }: { line: ShoppingCartDto }) {
  const loc = useLoc();
  const computeUtils = useAtomValue(computeUtilsProvider);
  // The amount for all boxes after discount. Two boxes at 1500 less 2.5 % give 2925, and the box
  // price derived from it is 1462.5, shown as 1462. Box price times boxes can therefore fall
  // slightly short of the amount shown, here 2924 against 2925. With no boxes the regular price
  // stands in, which avoids dividing by zero.
  const amount = computeUtils.totalSkuPrice(
    line.quantityDiscountTiers,
    line.regularPrice,
    line.skuQuantity,
    line.percentageDiscount,
  );
  // The discount a line gets depends on its boxes, so one box's price is the line's share.
  const boxPrice = line.skuQuantity > 0 ? amount / line.skuQuantity : line.regularPrice;
  // The label gives the list item its accessible name, and the name also appears as visible text.
  // As an `li`, it has to be rendered inside the list that OrderDetailView builds.
  return (
    <Stack
      component="li"
      aria-label={line.name}
      spacing={0.25}
      sx={{ py: 1, '& + li': { borderTop: 1, borderColor: 'divider' } }}
    >
      <AppText text={line.name} style="titleSmall" />
      <Fact label={loc.boxesLabel} value={String(line.skuQuantity)} />
      <Fact label={loc.boxPriceLabel} value={rupees(roundDownAmount(boxPrice))} />
      <Fact label={loc.lineAmountLabel} value={rupees(roundDownAmount(amount))} />
    </Stack>
  );
}

/**
 * The totals come from the order's own fields and are not summed again from the lines: 4500 less
 * 150 gives a subtotal of 4350, and 120 for delivery makes 4470 to pay. An order without a
 * document id shows an empty number. Line keys include the index, so two lines with the same SKU
 * still get distinct keys.
 */
export function OrderDetailView({ order }: { order: OrderDto }) {
  const loc = useLoc();
  // Used twice: for the time of placing, and as the last change while the order has no
  // statusChangedAt.
  const placedAt = placedAtText(order.createdAt, loc.localeName);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Stack spacing={0.5}>
        <Fact label={loc.orderNumberLabel} value={shortOrderNumber(order.documentId ?? '')} />
        <Fact label={loc.placedAtLabel} value={placedAt} />
        <Fact label={loc.deliverySlotLabel} value={order.slot} />
        <Fact label={loc.orderStatusLabel} value={orderStatusText(order.status, loc)} emphasised />
        <Fact
          label={loc.statusChangedAtLabel}
          value={order.statusChangedAt ? placedAtText(order.statusChangedAt, loc.localeName) : placedAt}
        />
      </Stack>
      <Divider />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {order.skus.map((line, index) => (
          <OrderLine key={`${line.skuDocumentId}-${index}`} line={line} />
        ))}
      </Box>
      <Divider />
      <Stack spacing={0.5}>
        <Fact label={loc.totalAmountLabel} value={rupees(roundDownAmount(order.totalAmount))} />
        <Fact label={loc.totalDiscountLabel} value={rupees(roundUpDiscount(order.totalDiscount))} />
        <Fact label={loc.deliveryChargesLabel} value={rupees(order.deliveryCharges)} />
        <Fact label={loc.subtotalAmount} value={rupees(roundDownAmount(order.totalAmount - order.totalDiscount))} />
        <Fact
          label={loc.amountToPayOnDelivery}
          value={rupees(roundDownAmount(amountToPayOnDelivery(order)))}
          emphasised
        />
      </Stack>
    </Stack>
  );
}
