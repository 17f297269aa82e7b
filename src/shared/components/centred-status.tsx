/**
 * What a form shows in place of its fields while its record loads, or when the record could not
 * be read (in the chosen language).
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLoc } from '@/extensions/use-loc';
import { AppText } from '@/shared/components/app-text';

export function CentredStatus({ status }: { status: 'loading' | 'failed' }) {
  const loc = useLoc();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      {status === 'loading' ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        <AppText text={loc.somethingWentWrong} style="bodyLarge" />
      )}
    </Box>
  );
}
