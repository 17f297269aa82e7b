import Box from '@mui/material/Box';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';

/** "Apply": enabled once a mark in the sheet was changed. */
export function SortingApplyButton({ onApply }: { onApply: () => void }) {
  return (
    <Box sx={{ display: 'grid', p: '16px' }}>
      <CommonElevatedButton label="Apply" enableButtonVisibility onPressed={onApply} />
    </Box>
  );
}
