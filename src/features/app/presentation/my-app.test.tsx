import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { MyApp } from '@/features/app/presentation/my-app';
import { L10n } from '@/localizations/l10n';
import { LocalizationManager } from '@/localizations/localizations-manager';
import { preferencesProvider } from '@/platform/platform-providers';
import { ThemeManager } from '@/theme/theme-manager';
import { MemoryPreferencesStore } from '@tests/memory-preferences';
import { signedOutOnline } from '@tests/signed-out-auth';

function startApp(stored: Record<string, string>, path = '/store') {
  window.history.replaceState(null, '', path);
  const store = createStore();
  store.set(preferencesProvider, new MemoryPreferencesStore(stored));
  const device = signedOutOnline(store);
  render(
    <Provider store={store}>
      <MyApp />
    </Provider>,
  );
  const connection = (connected: boolean) => act(() => device.connection(connected));
  return { store, connection };
}

describe('MyApp', () => {
  it('starts in the stored language, laid out right to left for Urdu', async () => {
    startApp({ L10N: '{"languageCode":"ur","name":"Urdu"}' });
    expect(await screen.findByRole('heading', { name: 'دکان' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ur');
  });

  it('falls back to English for a stored language it does not carry', async () => {
    startApp({ L10N: '{"languageCode":"fr","name":"French"}' });
    expect(await screen.findByRole('heading', { name: 'Store' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  it('switches language and theme in place, on the same page', async () => {
    const { store } = startApp({});
    await screen.findByRole('heading', { name: 'Store' });
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: '#CC313D' });

    act(() => new LocalizationManager(store).changeLocal(L10n.english.copyWith({ language: L10n.all[2] })));
    expect(await screen.findByRole('heading', { name: 'المتجر' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    await act(() => new ThemeManager(store).darkTheme());
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(window.location.pathname).toBe('/store');
  });

  it('follows the connection: offline to the no-internet page, back online while signed out to sign-in', async () => {
    const { connection } = startApp({});
    await screen.findByRole('heading', { name: 'Store' });
    connection(false);
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeInTheDocument();
    connection(true);
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/signIn');
  });
});
