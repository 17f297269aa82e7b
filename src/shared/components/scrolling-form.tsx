/**
 * A form laid out as the profile screens have it: its fields in a list that scrolls, and its
 * button below, always in view. Submitting (the button, or Enter in a field) calls `onSubmit`.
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
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 0 }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>{children}</Box>
      {button}
    </Box>
  );
}
