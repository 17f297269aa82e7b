import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  authStateNotifierProvider,
  iAuthenticateRepositoryProvider,
  signedInRoleProvider,
} from '@/features/authentication/application/auth-providers';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import { DrawerScreen } from '@/features/drawer/presentation/drawer-screen';
import { iUserRepositoryProvider } from '@/features/user-account/application/user-account-providers';
import type { IUserRepository } from '@/features/user-account/domain/i-user-repository';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { AppLocalizationsContext } from '@/extensions/use-loc';
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import type { PackageInfo } from '@/platform/package-info';
import { packageInfoProvider, preferencesProvider } from '@/platform/platform-providers';
import { showToastProvider } from '@/shared/state/toast-provider';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeManagerProvider, themeModelFor } from '@/theme/theme-manager';
import { MemoryPreferencesStore } from '@tests/memory-preferences';
import { nobodySignedIn, signedOutOnline } from '@tests/signed-out-auth';
import { testRouter } from '@tests/test-router';

const owner = new UserDto({
  email: 'raza@shop.pk',
  userId: 'owner-1',
  fullName: 'Raza Ahmed',
  cnic: '',
  phoneNumber: '',
  address: '',
});

// The user's document, as the cloud would answer for it.
const cloud: { readUser: () => Promise<UserDto> } = { readUser: () => Promise.resolve(owner) };

const users: IUserRepository = {
  getItemById: () => cloud.readUser(),
  createItem: () => Promise.reject(new Error('not used by the drawer')),
  updateItem: () => Promise.reject(new Error('not used by the drawer')),
};

/** The language and theme in force, as the root app installs them. */
function LiveAppearance({ children }: { children: ReactNode }) {
  const l10n = useAtomValue(localizationManagerProvider) ?? L10n.english;
  const mode = useAtomValue(themeManagerProvider)?.mode ?? AppThemeMode.light;
  const theme = themeModelFor(mode, textThemeIn(typefaceFor('en'))).themeData;
  return (
    <ThemeProvider theme={theme}>
      <AppLocalizationsContext value={lookupAppLocalizations(l10n.language.locale)}>{children}</AppLocalizationsContext>
    </ThemeProvider>
  );
}

function CataloguePage() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open the drawer</button>
      <DrawerScreen open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const logOut = vi.fn(() => Promise.resolve(AuthStateDto.notLoggedIn()));

let packageInfo: PackageInfo | null;

function openDrawer() {
  const store = createStore();
  const toasts: string[] = [];
  signedOutOnline(store);
  store.set(iAuthenticateRepositoryProvider, {
    ...nobodySignedIn,
    logOut,
    userId: 'owner-1',
    email: 'staff@tallybox.test',
    isAlreadyLoggedIn: true,
  });
  store.set(iUserRepositoryProvider, users);
  store.set(preferencesProvider, preferences);
  store.set(packageInfoProvider, packageInfo);
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  const router = testRouter('/skus', { '/skus': <CataloguePage />, '/orders': <h1>Order history</h1> });
  render(
    <Provider store={store}>
      <LiveAppearance>{router.element}</LiveAppearance>
    </Provider>,
  );
  return { store, router, toasts, drawer: () => screen.getByRole('dialog', { name: 'Menu' }) };
}

const preferences = new MemoryPreferencesStore();

beforeEach(() => {
  cloud.readUser = () => Promise.resolve(owner);
  preferences.entries.clear();
  packageInfo = { version: '1.2.0', buildNumber: '7' };
  logOut.mockClear();
});

describe('DrawerScreen', () => {
  it('shows the signed-in user, then the orders, language, theme, log-out and version entries', async () => {
    const { drawer } = openDrawer();
    expect(await within(drawer()).findByText('Raza Ahmed')).toBeInTheDocument();
    expect(within(drawer()).getByText('raza@shop.pk')).toBeInTheDocument();
    // (MUI's select keeps a zero-width space beside its value.)
    const entries = within(drawer())
      .getAllByRole('listitem')
      .map((entry) => entry.textContent.replace('\u200b', ''));
    expect(entries.slice(1)).toEqual(['Orders', 'English', 'light', 'Log out', '1.2.0+7']);
  });

  it.each([
    [{ version: '1.2.0', buildNumber: '7' }, '1.2.0+7'],
    [{ version: '0.1.0', buildNumber: null }, '0.1.0'],
    [{ version: null, buildNumber: '7' }, '7'],
  ])('shows the package %j as "%s"', async (stored, shown) => {
    packageInfo = stored;
    const { drawer } = openDrawer();
    expect(await within(drawer()).findByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['a shop owner whose document cannot be read', 'shopOwner', 'Something went wrong.', ['Orders', 'English']],
    // Staff have no shop owner's document: named by their e-mail, with no order history.
    ['staff', 'distributor', 'staff@tallybox.test', ['English']],
  ] as const)(
    'without a user document, %s still has the language, theme and log-out',
    async (_who, role, header, first) => {
      cloud.readUser = () => Promise.reject(new Error('No element'));
      const { store, drawer } = openDrawer();
      store.set(signedInRoleProvider, role);
      expect(await within(drawer()).findByText(header)).toBeInTheDocument();
      const entries = within(drawer())
        .getAllByRole('listitem')
        .map((entry) => entry.textContent.replace('\u200b', ''));
      expect(entries.slice(1)).toEqual([...first, 'light', 'Log out', '1.2.0+7']);

      await userEvent.click(within(drawer()).getByRole('combobox', { name: 'Language' }));
      await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'اردو' }));
      await waitFor(() => expect(preferences.entries.get('L10N')).toBe('{"languageCode":"ur","name":"Urdu"}'));
    },
  );

  it('opens the order history over the page and is still open on the way back', async () => {
    const { router, drawer } = openDrawer();
    await userEvent.click(await within(drawer()).findByText('Orders'));
    expect([router.path(), router.kind()]).toEqual(['/orders', 'push']);
    act(() => router.history.back());
    expect(await within(drawer()).findByText('Raza Ahmed')).toBeInTheDocument();
  });

  it('switches the language: entries and theme names follow it, languages are named in their own script', async () => {
    const { drawer } = openDrawer();
    await userEvent.click(await within(drawer()).findByRole('combobox', { name: 'Language' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['English', 'اردو', 'العربية', 'हिन्दी']);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'اردو' }));

    expect(await within(drawer()).findByText('آرڈرز')).toBeInTheDocument();
    expect(within(drawer()).getByRole('combobox', { name: 'Language' })).toHaveTextContent('اردو');
    expect(within(drawer()).getByRole('combobox', { name: 'Theme' })).toHaveTextContent('روشن');
    await waitFor(() => expect(preferences.entries.get('L10N')).toBe('{"languageCode":"ur","name":"Urdu"}'));
  });

  it.each([
    ['dark', 'DarkModeRoundedIcon'],
    ['charcoal', 'DarkModeRoundedIcon'],
    ['light', 'LightModeRoundedIcon'],
  ])('switches to the %s theme, stored, with the %s', async (mode, icon) => {
    preferences.entries.set('APP_THEME', mode === 'light' ? 'dark' : 'light');
    const { store, drawer } = openDrawer();
    await userEvent.click(await within(drawer()).findByRole('combobox', { name: 'Theme' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: mode }));

    await waitFor(() => expect(store.get(themeManagerProvider)?.mode.name).toBe(mode));
    expect(preferences.entries.get('APP_THEME')).toBe(mode);
    expect(within(drawer()).getByTestId(icon)).toBeInTheDocument();
  });
});

describe('logging out from the drawer', () => {
  const dismissals = {
    Cancel: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    'a tap outside': async () => {
      // The area around the dialog's box, which MUI treats as its backdrop.
      const outside = screen.getByRole('alertdialog').parentElement;
      if (!outside) throw new Error('the dialog has no surroundings');
      await userEvent.click(outside);
    },
    Escape: () => userEvent.keyboard('{Escape}'),
  };

  it.each(Object.entries(dismissals))('keeps the user signed in on %s', async (_name, dismiss) => {
    const { store, drawer } = openDrawer();
    await userEvent.click(await within(drawer()).findByText('Log out'));
    const dialog = screen.getByRole('alertdialog', { name: 'Log out' });
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');

    await dismiss();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(logOut).not.toHaveBeenCalled();
    expect(store.get(authStateNotifierProvider).kind).toBe('loggedIn');
  });

  it('signs out on "Log out"', async () => {
    const { store, drawer } = openDrawer();
    await userEvent.click(await within(drawer()).findByText('Log out'));
    const dialog = screen.getByRole('alertdialog', { name: 'Log out' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(store.get(authStateNotifierProvider).kind).toBe('notLoggedIn'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('tells a failed sign-out and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      logOut.mockImplementationOnce(() => Promise.reject(new Error('network down')));
      const { store, toasts, drawer } = openDrawer();
      await userEvent.click(await within(drawer()).findByText('Log out'));
      const dialog = screen.getByRole('alertdialog', { name: 'Log out' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));

      await waitFor(() => expect(store.get(authStateNotifierProvider).kind).toBe('failure'));
      expect(toasts).toEqual(['network down']);
      // Node reports a rejection nobody handled once the microtasks in flight have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
