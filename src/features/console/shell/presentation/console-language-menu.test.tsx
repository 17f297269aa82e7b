/*
 * Drives the language menu against an in-memory preference store, checking what it shows and what
 * it saves. `openMenu` seeds the preferences, puts them in a new Jotai store and renders the menu
 * under a wrapper that reads the language from that same store. A choice thus travels from the
 * click through the localization manager and back into the texts on screen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ConsoleLanguageMenu } from '@/features/console/shell/presentation/console-language-menu';
import { AppLocalizationsContext } from '@/extensions/use-loc';
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import { preferencesProvider } from '@/platform/platform-providers';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeModelFor } from '@/theme/theme-manager';
import { MemoryPreferencesStore } from '@tests/memory-preferences';

/** The language in force, as the root app installs it. */
function LiveLanguage({ children }: { children: ReactNode }) {
  // Falls back to English while the manager holds no language, as the menu itself does, so the
  // texts and the language on the button agree.
  const l10n = useAtomValue(localizationManagerProvider) ?? L10n.english;
  const theme = themeModelFor(AppThemeMode.light, textThemeIn(typefaceFor('en'))).themeData;
  return (
    <ThemeProvider theme={theme}>
      <AppLocalizationsContext value={lookupAppLocalizations(l10n.language.locale)}>{children}</AppLocalizationsContext>
    </ThemeProvider>
  );
}

function openMenu(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferencesStore(stored);
  const store = createStore();
  // Set before the render, so whatever reads preferences on mount finds the seeded entries.
  store.set(preferencesProvider, preferences);
  render(
    <Provider store={store}>
      <LiveLanguage>
        <ConsoleLanguageMenu />
      </LiveLanguage>
    </Provider>,
  );
  return preferences;
}

describe('ConsoleLanguageMenu', () => {
  it('offers the four languages in their own scripts, the current one checked, and keeps the choice', async () => {
    const preferences = openMenu();
    await userEvent.click(await screen.findByRole('button', { name: 'Language: English' }));
    // The menu has no label of its own: `aria-labelledby` points at the button, so both carry the
    // same name.
    const menu = screen.getByRole('menu', { name: 'Language: English' });
    const items = within(menu).getAllByRole('menuitemradio');
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
      ['English', 'true'],
      ['اردو', 'false'],
      ['العربية', 'false'],
      ['हिन्दी', 'false'],
    ]);

    await userEvent.click(within(menu).getByRole('menuitemradio', { name: 'اردو' }));
    // Named in the language now in force, the one stored where the phone's drawer keeps it.
    expect(await screen.findByRole('button', { name: 'زبان: اردو' })).toBeInTheDocument();
    // Waited for apart from the button: its new name shows the language in force, not that the
    // write has finished.
    await waitFor(() => expect(preferences.entries.get('L10N')).toBe('{"languageCode":"ur","name":"Urdu"}'));
  });

  it('starts from the stored language', async () => {
    openMenu({ L10N: '{"languageCode":"hi","name":"Hindi"}' });
    await userEvent.click(await screen.findByRole('button', { name: 'भाषा: हिन्दी' }));
    expect(screen.getByRole('menuitemradio', { name: 'हिन्दी' })).toHaveAttribute('aria-checked', 'true');
  });
});
