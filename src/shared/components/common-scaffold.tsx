/** A page with an app bar whose title is centred, and the page's content scrolling below it. */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface CommonScaffoldProps {
  title: string;
  body: ReactNode;
  /** An optional leading control, such as a back button. */
  leading?: ReactNode;
}

export function CommonScaffold({ title, body, leading }: CommonScaffoldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          {leading && <Box sx={{ position: 'absolute', insetInlineStart: 8 }}>{leading}</Box>}
          {/* Wraps rather than cutting a long title, or one at a large text size, to "Tal…". */}
          <Typography
            variant="titleLarge"
            component="h1"
            sx={{ px: 7, py: 1, textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
