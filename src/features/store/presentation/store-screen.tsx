/** The store tab: the shop's profile with its position on a map. */
import Box from '@mui/material/Box';
import { useLoc } from '@/extensions/use-loc';
import { StoreForm } from '@/features/store/presentation/store-form';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function StoreScreen() {
  const loc = useLoc();
  return (
    <CommonScaffold
      title={loc.storeLabel}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, p: 2 }}>
          <StoreForm />
        </Box>
      }
    />
  );
}
