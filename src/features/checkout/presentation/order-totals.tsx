/**
 * The order's amounts under the form: what the lines cost, the delivery, the discount, the
 * subtotal, and — emphasised, as the figure to have ready — the amount to pay on delivery.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLoc } from '@/extensions/use-loc';
import type { HeldCart } from '@/features/checkout/application/held-cart-provider';
import { AppText } from '@/shared/components/app-text';
import { roundDownAmount, roundUpDiscount } from '@/shared/utils/money-format';

function Row({ label, amount, emphasised = false }: { label: string; amount: number; emphasised?: boolean }) {
  const theme = useTheme();
  // An ordinary row spreads an empty object, leaving colour and weight to the text style.
  const look = emphasised ? { color: theme.appColorScheme.primary, fontWeight: 600 } : {};
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <AppText text={label} style="bodyMedium" {...look} />
      <AppText text={`Rs. ${amount}`} style="bodyMedium" {...look} />
    </Box>
  );
}

/**
 * Each amount is rounded from its exact value, not from another rounded row. With 4999 gross and
 * 649.87 off, the rows show 4999, 650 and 4349 (from 4349.13). With 120 for delivery the last is
 * 4469, from 4469.13. Rounding amounts down and the discount up keeps the rows adding up when the
 * gross amount and the delivery charges are whole. Delivery charges are printed as they come.
 */
export function OrderTotals({ cart, deliveryCharges }: { cart: HeldCart; deliveryCharges: number }) {
  const loc = useLoc();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Row label={loc.totalAmountLabel} amount={roundDownAmount(cart.grossAmount)} />
      <Row label={loc.deliveryChargesLabel} amount={deliveryCharges} />
      <Row label={loc.totalDiscountLabel} amount={roundUpDiscount(cart.discount)} />
      <Row label={loc.subtotalAmount} amount={roundDownAmount(cart.netAmount)} />
      <Row label={loc.amountToPayOnDelivery} amount={roundDownAmount(cart.netAmount + deliveryCharges)} emphasised />
    </Box>
  );
}
