/** Placeholder rows shaped like SKU cards, while the catalogue loads or reloads after a filter. */
import Box from '@mui/material/Box';
import { Skeleton } from '@/shared/components/skeleton';

const rows = Array.from({ length: 8 }, (_, index) => index);

export function SkuCardSkeletonList() {
  return (
    <Box
      role="status"
      aria-label="Loading"
      sx={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', px: '12px', pt: '6px' }}
    >
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', gap: '12px', aspectRatio: '3', py: '6px' }}>
          <Box sx={{ flex: '1 1 0' }}>
            <Skeleton height="100%" />
          </Box>
          <Box sx={{ flex: '3 1 0', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
            <Skeleton height={14} width="90%" />
            <Skeleton height={14} width="60%" />
            <Skeleton height={14} width="75%" />
          </Box>
          <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
            <Skeleton height="100%" width="40%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
