import Box from '@mui/material/Box';
import { useLoc } from '@/extensions/use-loc';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';

/** "Apply": enabled once a mark in the sheet was changed. */
export function SortingApplyButton({ onApply }: { onApply: () => void }) {
  const loc = useLoc();
  return (
    <Box sx={{ display: 'grid', p: '16px' }}>
      <CommonElevatedButton label={loc.applyLabel} enableButtonVisibility onPressed={onApply} />
    </Box>
  );
}
