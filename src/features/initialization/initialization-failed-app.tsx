import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CssBaseline, IconButton, Typography } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';

export interface InitializationFailedAppProps {
  error: unknown;
  stackTrace: string | undefined;
  onRetryInitialization: () => Promise<void>;
}

// Made when the screen is first drawn: start-up that succeeds never pays for it.
let defaultTheme: Theme | undefined;

/**
 * The stand-alone failure screen: no router, no state container, the default theme, English.
 * The retry button stays enabled while an attempt runs, so each tap starts another attempt.
 */
export function InitializationFailedApp({ error, stackTrace, onRetryInitialization }: InitializationFailedAppProps) {
  const _retryInitialization = async () => {
    await onRetryInitialization();
  };

  return (
    <ThemeProvider theme={(defaultTheme ??= createTheme())}>
      <CssBaseline />
      <Box component="main" lang="en-US" dir="ltr" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="h5" component="h1">
            Initialization failed
          </Typography>
          <IconButton aria-label="Retry" onClick={() => void _retryInitialization()}>
            <RefreshIcon />
          </IconButton>
        </Box>
        <Typography variant="body1" color="error" sx={{ mt: 2, whiteSpace: 'pre-wrap' }} data-testid="startup-error">
          {String(error)}
        </Typography>
        <Typography
          variant="body1"
          component="pre"
          sx={{ mt: 2, p: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: 'inherit' }}
          data-testid="startup-stack"
        >
          {stackTrace ?? ''}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
