/** The panel of a filter sheet: its title over a hairline, the check list, and "Apply". */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SortingApplyButton } from '@/features/skus/presentation/sorting/sorting-apply-button';

export interface SortingBottomModelSheetProps {
  title: string;
  /**
   * The enclosing dialog names itself by this id through `aria-labelledby`, so both must be given
   * the same value.
   */
  titleId: string;
  list: ReactNode;
  onApply: () => void;
}

export function SortingBottomModelSheet({ title, titleId, list, onApply }: SortingBottomModelSheetProps) {
  // `minHeight: 0` lets this column shrink below its content's height. Without it a long list
  // could push "Apply" past the paper's height limit instead of scrolling above it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ px: '16px', pt: '16px', pb: '8px' }}>
        <Typography id={titleId} variant="titleMedium" component="h2">
          {title}
        </Typography>
      </Box>
      <Divider sx={{ borderBottomWidth: '0.5px' }} />
      {list}
      <SortingApplyButton onApply={onApply} />
    </Box>
  );
}
