import Box from '@mui/material/Box';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';

/** What an address that names no page shows. */
export function NotFoundScreen({ path }: { path: string }) {
  return (
    <CommonScaffold
      title="Page Not Found"
      body={
        <Box sx={{ p: 3, textAlign: 'center' }}>
          <AppText text={`No page lives at ${path}`} style="bodyLarge" />
        </Box>
      }
    />
  );
}
