/**
 * A form laid out as the profile screens have it: its fields, and its button below them, always
 * in view. The form scrolls with the page it is on, as one page, the button held at the bottom of
 * the view: a list of fields scrolling on its own would shrink to a sliver on a short screen or
 * at a large text size. Submitting (the button, or Enter in a field) calls `onSubmit`.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ScrollingFormProps {
  onSubmit: () => void;
  children: ReactNode;
  button: ReactNode;
}

export function ScrollingForm({ onSubmit, children, button }: ScrollingFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>{children}</Box>
      <Box
        sx={(theme) => ({
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          paddingBlock: 1,
          backgroundColor: theme.palette.background.default,
        })}
      >
        {button}
      </Box>
    </Box>
  );
}
