/**
 * Renders views as the root app would draw them: in a fresh store with nobody signed in, the
 * app's busy sources registered, the light theme and the English catalogue.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { registerBusySources } from '@/features/initialization/busy-sources';
import { AppLocalizationsContext } from '@/extensions/use-loc';
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { Locale } from '@/localizations/locale';
import type { JotaiStore } from '@/shared/state/jotai-store';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeModelFor } from '@/theme/theme-manager';
import { signedOutOnline } from './signed-out-auth';

export function AppSurroundings({ store, children }: { store: JotaiStore; children: ReactNode }) {
  const theme = themeModelFor(AppThemeMode.light, textThemeIn(typefaceFor('en'))).themeData;
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <AppLocalizationsContext value={lookupAppLocalizations(new Locale('en'))}>{children}</AppLocalizationsContext>
      </ThemeProvider>
    </Provider>
  );
}

export function renderWithApp(
  ui: ReactElement,
  store: JotaiStore = createStore(),
): RenderResult & { store: JotaiStore } {
  signedOutOnline(store);
  registerBusySources(store);
  return { ...render(<AppSurroundings store={store}>{ui}</AppSurroundings>), store };
}
