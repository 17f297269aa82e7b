/**
 * The order's amounts under the form, priced by the module the server charges with: what the
 * lines cost, the delivery, the discount, the subtotal, and — emphasised, as the figure to have
 * ready — the amount to pay on delivery. After the server answered that prices changed, the
 * lines it changed are listed (old → new) with the new amount to pay, which "Order now" places.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLoc } from '@/extensions/use-loc';
import type { HeldCart } from '@/features/checkout/application/held-cart-provider';
import { cartPricing, changedLines } from '@/features/checkout/domain/cart-quote';
import { rupeesOf } from '@/features/checkout/domain/order-pricing';
import type { PlaceOrderQuote } from '@/features/checkout/domain/place-order-call';
import { checkoutTexts } from '@/features/checkout/application/checkout-texts';
import { AppText } from '@/shared/components/app-text';

/** Rupees as the order form shows them: whole, or with both decimals. */
export function rupeesText(amount: number): string {
  return `Rs. ${Number.isInteger(amount) ? String(amount) : amount.toFixed(2)}`;
}

function Row({ label, amount, emphasised = false }: { label: string; amount: string; emphasised?: boolean }) {
  const theme = useTheme();
  const look = emphasised ? { color: theme.appColorScheme.primary, fontWeight: 600 } : {};
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <AppText text={label} style="bodyMedium" {...look} />
      <bdi>
        <AppText text={amount} style="bodyMedium" {...look} />
      </bdi>
    </Box>
  );
}

export function OrderTotals({
  cart,
  deliveryCharges,
  quote,
}: {
  cart: HeldCart;
  deliveryCharges: number;
  quote: PlaceOrderQuote | undefined;
}) {
  const loc = useLoc();
  const texts = checkoutTexts(loc.localeName);
  const priced = cartPricing(cart.lines, deliveryCharges);
  const net = rupeesOf(priced.lines.reduce((total, line) => total + line.amountPaisa, 0));
  const changes = quote ? changedLines(cart.lines, quote) : [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Row label={loc.totalAmountLabel} amount={rupeesText(priced.totalAmount)} />
      <Row label={loc.deliveryChargesLabel} amount={rupeesText(priced.deliveryCharges)} />
      <Row label={loc.totalDiscountLabel} amount={rupeesText(priced.totalDiscount)} />
      <Row label={loc.subtotalAmount} amount={rupeesText(net)} />
      <Row label={loc.amountToPayOnDelivery} amount={rupeesText(priced.amountToPay)} emphasised={!quote} />
      {quote && (
        <Box role="status" data-testid="price-changes" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <AppText text={texts.pricesChangedTitle} style="bodyMedium" />
          {changes.map((line) => (
            <Row key={line.skuId} label={line.name} amount={`${rupeesText(line.was)} → ${rupeesText(line.now)}`} />
          ))}
          <Row label={texts.newAmountToPay} amount={rupeesText(quote.amountToPay)} emphasised />
        </Box>
      )}
    </Box>
  );
}
