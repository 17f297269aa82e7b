/** A small square icon button in the primary colour, with a round press ripple. */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

export interface CircleIconButtonProps {
  onTap: () => void;
  icon: ReactElement;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  ariaLabel: string;
}

export function CircleIconButton({ onTap, icon, ariaLabel }: CircleIconButtonProps) {
  return (
    <ButtonBase onClick={onTap} aria-label={ariaLabel} centerRipple sx={{ borderRadius: '50%' }}>
      <Box
        sx={(theme) => ({
          display: 'flex',
          padding: '4px',
          borderRadius: '2px',
          backgroundColor: theme.appColorScheme.primary,
          color: theme.appColorScheme.onPrimary,
          '& svg': { fontSize: 12 },
        })}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}
