/** A small square icon button in the primary colour, with a round press ripple. */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { memo, type ReactElement } from 'react';

export interface CircleIconButtonProps {
  onTap: () => void;
  /** Pass a constant element: the button then skips re-rendering when its parent does. */
  icon: ReactElement;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  ariaLabel: string;
}

// Memoised: cart steppers re-render on every tap, and their buttons' styles are most of that work.
export const CircleIconButton = memo(function CircleIconButton({ onTap, icon, ariaLabel }: CircleIconButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      centerRipple
      sx={{ borderRadius: '50%', minWidth: 44, minHeight: 44 }}
    >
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
});
