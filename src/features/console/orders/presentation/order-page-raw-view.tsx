/**
 * An order document that does not read as an order, shown as it is stored: each field by name
 * with its value as text, so staff can see what is wrong instead of a page that will not open.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { UnreadableOrder } from '@/features/console/shell/domain/unreadable-order';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

export function OrderPageRawView({ unreadable }: { unreadable: UnreadableOrder }) {
  const texts = useConsoleTexts(orderPageTexts);
  return (
    <Paper variant="outlined" component="section" aria-labelledby="order-page-raw" sx={{ p: 2 }}>
      <Typography id="order-page-raw" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.rawHeading}
      </Typography>
      <Alert severity="warning" sx={{ mb: 2 }}>
        {texts.rawExplained}
      </Alert>
      <Box
        component="dl"
        sx={{ display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)', columnGap: 2, rowGap: 0.5, m: 0 }}
      >
        {unreadable.fields.map(([name, value]) => (
          <Box key={name} sx={{ display: 'contents' }}>
            <Typography component="dt" variant="labelLarge">
              <bdi>{name}</bdi>
            </Typography>
            <Typography
              component="dd"
              variant="bodyMedium"
              sx={{ m: 0, fontFamily: 'monospace', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
            >
              <bdi>{value}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}
