/**
 * The app bar's way back for pages laid over another one: to the page below, or to `fallback`
 * when the page was opened directly (a reload, a link). The arrow points the way the language reads.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';

export function BackButton({ fallback }: { fallback: AppRoute }) {
  const navigator = useAppNavigator();
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop(fallback)}>
      <ArrowBack sx={(theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {})} />
    </IconButton>
  );
}
