/**
 * What a form shows in place of its fields while its record loads, or when the record could not
 * be read (the same fixed words in every language).
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppText } from '@/shared/components/app-text';

export function CentredStatus({ status }: { status: 'loading' | 'failed' }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      {status === 'loading' ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        <AppText text="Something went wrong" style="bodyLarge" />
      )}
    </Box>
  );
}
