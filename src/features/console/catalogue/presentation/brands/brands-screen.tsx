/**
 * The console's brands and categories page: both lists side by side on a laptop (one above the
 * other on a tablet), each with its SKU counts filled in as they are read, adding and renaming.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useSetAtom } from 'jotai';
import { catalogueNamesProvider } from '@/features/console/catalogue/application/brands-controller';
import { NamesSection } from '@/features/console/catalogue/presentation/brands/brands-names-section';
import { CatalogueTabs } from '@/features/console/catalogue/presentation/catalogue-tabs';
import { ConsoleShell } from '@/features/console/shell/presentation/console-shell';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * Shows one of three things for a single load that covers both lists: an error with Retry, a
 * spinner, or the two sections. The early returns for error and loading are also what lets the
 * code after them read `state.value`.
 */
function BrandsContent() {
  const texts = useConsoleTexts(brandsTexts);
  const state = useAtomValue(catalogueNamesProvider);
  // The same atom is read for the state and written to load again; Retry writes `open` to it.
  const reload = useSetAtom(catalogueNamesProvider);
  if (state.kind === 'error') {
    return (
      <Alert
        severity="error"
        action={
          <Button color="inherit" onClick={() => void reload('open')}>
            {texts.retry}
          </Button>
        }
      >
        {fillIn(texts.loadFailed, { message: state.error instanceof Error ? state.error.message : '' })}
      </Alert>
    );
  }
  // The spinner has no text of its own, so it is named after both lists it stands for.
  if (state.kind === 'loading') return <CircularProgress aria-label={`${texts.brands}, ${texts.categories}`} />;
  // `minmax(0, 1fr)` lets a column become narrower than its contents; with a plain `1fr` a wide
  // table could push the grid past the page. Two columns begin at the `lg` breakpoint.
  return (
    <Box
      sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: 'minmax(0, 1fr)', lg: 'repeat(2, minmax(0, 1fr))' } }}
    >
      <NamesSection kind="brands" names={state.value.brands} />
      <NamesSection kind="categories" names={state.value.categories} />
    </Box>
  );
}

/**
 * The tabs stand outside `BrandsContent`, so the other catalogue pages stay within reach while the
 * names load or when loading fails.
 */
export function BrandsScreen() {
  const shell = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={shell.catalogue} section="catalogue">
      <CatalogueTabs current="brands" />
      <BrandsContent />
    </ConsoleShell>
  );
}
