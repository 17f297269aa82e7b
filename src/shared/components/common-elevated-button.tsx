/**
 * The standard raised button. While the app is busy it is disabled and shows a spinner; with
 * `enableButtonVisibility` it is enabled only once the form reports a change. It always uses its
 * current parameters: a handler frozen at the first render would act on stale screen state.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { isLoadingProvider } from '@/shared/state/busy-registry';
import { buttonVisibleHelperProvider } from '@/shared/helpers/button-visible-helper';

export interface CommonElevatedButtonProps {
  onPressed?: () => void;
  label: string;
  enableButtonVisibility?: boolean;
  /** "submit" inside a form, so that pressing Enter in a field presses the button too. */
  type?: 'button' | 'submit';
}

export function CommonElevatedButton({
  onPressed,
  label,
  enableButtonVisibility = false,
  type = 'button',
}: CommonElevatedButtonProps) {
  const isLoading = useAtomValue(isLoadingProvider);
  const formChanged = useAtomValue(buttonVisibleHelperProvider);

  if (isLoading) {
    return (
      <Button variant="contained" disabled startIcon={<CircularProgress size={18} thickness={3} aria-hidden />}>
        {label}
      </Button>
    );
  }
  return (
    <Button variant="contained" type={type} disabled={enableButtonVisibility && !formChanged} onClick={onPressed}>
      {label}
    </Button>
  );
}
