/**
 * A form laid out as the profile screens have it: its fields, and its button below them. The form
 * scrolls with the page it is on, as one page: a list of fields scrolling on its own, with the
 * button fixed below it, shrinks to a sliver on a short screen or at a large text size.
 * Submitting (the button, or Enter in a field) calls `onSubmit`.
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
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 1 }}>{button}</Box>
    </Box>
  );
}
