/*
 * Checks how the language and theme choices are stored and read back, and how the two managers
 * start from them and change them. The first group drives the preferences class directly over an
 * in-memory store and compares exact stored text. The second puts such a store into a fresh Jotai
 * store, waits for the manager atoms to settle, then acts through a manager and looks at both the
 * atoms and the stored entries.
 */
import { createStore, type Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { L10n } from '@/localizations/l10n';
import { LocalizationManager, localizationManagerProvider } from '@/localizations/localizations-manager';
import { preferencesProvider } from '@/platform/platform-providers';
import { AppSettingsPrefs } from '@/shared/prefs/app-settings-prefs';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { ThemeManager, themeManagerProvider } from '@/theme/theme-manager';
import { MemoryPreferencesStore } from '@tests/memory-preferences';

/**
 * Picked by position: index 1 has to stay Urdu, because the expectations below spell out its code,
 * name and typeface.
 */
const urdu = L10n.english.copyWith({ language: L10n.all[1] });
const hindi = L10n.english.copyWith({ language: L10n.all[3] });

/**
 * Waits until an atom that starts out undefined has a value. The subscription is never ended, so
 * the atom stays mounted for the rest of the test and later synchronous reads see the same live
 * state.
 */
async function readSettled<T>(store: ReturnType<typeof createStore>, anAtom: Atom<T | undefined>): Promise<T> {
  store.sub(anAtom, () => undefined);
  await vi.waitFor(() => expect(store.get(anAtom)).toBeDefined());
  return store.get(anAtom) as T;
}

describe('AppSettingsPrefs', () => {
  it('stores the language as JSON with the code first, and the theme as its name', async () => {
    const preferences = new MemoryPreferencesStore();
    const prefs = new AppSettingsPrefs(preferences);
    await prefs.setL10n(urdu);
    await prefs.setTheme(AppThemeMode.charcoal);
    // The stored JSON is compared as text, so the order of its keys counts here, although reading
    // accepts either order.
    expect(Object.fromEntries(preferences.entries)).toEqual({
      L10N: '{"languageCode":"ur","name":"Urdu"}',
      APP_THEME: 'charcoal',
    });
  });

  // Names match exactly: 'Dark' differs from 'dark' in case, so the lookup finds no mode and falls
  // back to light. An undefined row means the entry is absent, which is a different case from an
  // empty string.
  it.each([
    ['light', AppThemeMode.light],
    ['dark', AppThemeMode.dark],
    ['charcoal', AppThemeMode.charcoal],
    ['Dark', AppThemeMode.light],
    ['', AppThemeMode.light],
    [undefined, AppThemeMode.light],
  ])('reads APP_THEME %j as %s', async (stored, expected) => {
    const prefs = new AppSettingsPrefs(new MemoryPreferencesStore(stored === undefined ? {} : { APP_THEME: stored }));
    expect(await prefs.theme()).toBe(expected);
  });

  // An object counts as a stored language even when fields are absent; each absent field then
  // reads as the text 'null'. Text that does not parse, and JSON that is a string, an array or
  // null, gives null. The array and null rows need checks of their own, since typeof reports
  // 'object' for both.
  it.each([
    ['{"languageCode":"ur","name":"Urdu"}', { code: 'ur', name: 'Urdu' }],
    ['{"name":"Hindi","languageCode":"hi"}', { code: 'hi', name: 'Hindi' }],
    ['{"name":"Urdu"}', { code: 'null', name: 'Urdu' }],
    ['{}', { code: 'null', name: 'null' }],
    ['not json', null],
    ['"ur"', null],
    ['["ur","Urdu"]', null],
    ['null', null],
    [undefined, null],
  ])('reads L10N %j', async (stored, expected) => {
    const prefs = new AppSettingsPrefs(new MemoryPreferencesStore(stored === undefined ? {} : { L10N: stored }));
    const l10n = await prefs.l10n();
    // A null result passes straight through the && and is compared with the null in the table.
    expect(l10n && { code: l10n.language.locale.languageCode, name: l10n.language.name }).toEqual(expected);
  });

  it('without a preferences store reads nothing and writes nowhere', async () => {
    const prefs = new AppSettingsPrefs(null);
    // Writing before reading is what shows the write was dropped: had dark been kept anywhere, the
    // read below would not give light.
    await prefs.setTheme(AppThemeMode.dark);
    await prefs.setL10n(urdu);
    expect(await prefs.theme()).toBe(AppThemeMode.light);
    expect(await prefs.l10n()).toBeNull();
  });
});

describe('the language and theme managers', () => {
  let preferences: MemoryPreferencesStore;

  // Replaces the shared `preferences`, so each test has to call this before looking at stored
  // entries. The preferences go into the store before a manager atom is first read, so the
  // managers start from these entries.
  function startWith(entries: Record<string, string>) {
    preferences = new MemoryPreferencesStore(entries);
    const store = createStore();
    store.set(preferencesProvider, preferences);
    return store;
  }

  it('start a fresh install in English and the light theme, writing nothing', async () => {
    const store = startWith({});
    expect((await readSettled(store, localizationManagerProvider)).equals(L10n.english)).toBe(true);
    const theme = await readSettled(store, themeManagerProvider);
    expect(theme.mode).toBe(AppThemeMode.light);
    expect(theme.themeData.palette.primary.main).toBe('#CC313D');
    expect(theme.themeData.typography.bodyMedium.fontFamily).toContain('Open Sans');
    // Checked after both managers have settled, so falling back to the defaults must not store
    // them as if they had been chosen.
    expect(preferences.entries.size).toBe(0);
  });

  it('start from the stored choices, in the typeface of the stored language', async () => {
    const store = startWith({ L10N: urdu.toJson(), APP_THEME: 'dark' });
    expect((await readSettled(store, localizationManagerProvider)).language.name).toBe('Urdu');
    const theme = await readSettled(store, themeManagerProvider);
    expect(theme.mode).toBe(AppThemeMode.dark);
    expect(theme.themeData.typography.titleSmall.fontFamily).toMatch(/^'Noto Nastaliq Urdu'/);
  });

  it('apply a new language at once and store it, re-setting the theme in its typeface', async () => {
    const store = startWith({});
    await readSettled(store, themeManagerProvider);
    // Not awaited: the next two checks run straight after the call, so the language and the
    // theme's typeface must both have changed by the time it returns. The stored entry may follow
    // later, hence the wait on the last line.
    new LocalizationManager(store).changeLocal(urdu);
    expect(store.get(localizationManagerProvider)?.language.name).toBe('Urdu');
    expect(store.get(themeManagerProvider)?.themeData.typography.bodyLarge.fontFamily).toMatch(/^'Noto Nastaliq Urdu'/);
    await vi.waitFor(() => expect(preferences.entries.get('L10N')).toBe('{"languageCode":"ur","name":"Urdu"}'));
  });

  it('store a chosen theme, then apply it: charcoal with Hindi is white Baloo 2 on charcoal', async () => {
    const store = startWith({ L10N: hindi.toJson() });
    await readSettled(store, themeManagerProvider);
    // Awaited, unlike the language change: the entry is checked immediately afterwards, so the
    // promise may resolve only once the write is done.
    await new ThemeManager(store).charcoalTheme();
    expect(preferences.entries.get('APP_THEME')).toBe('charcoal');
    const theme = store.get(themeManagerProvider);
    expect(theme?.mode).toBe(AppThemeMode.charcoal);
    expect(theme?.themeData.palette.background.default).toBe('#36454F');
    expect(theme?.themeData.typography.bodyMedium.fontFamily).toMatch(/^'Baloo 2'/);
    expect(theme?.themeData.palette.text.primary).toBe('#FFFFFF');
  });

  it.each([
    ['lightTheme', AppThemeMode.light, '#CC313D', '#FFFFFF'],
    ['darkTheme', AppThemeMode.dark, '#FFFFFF', '#000000'],
    ['charcoalTheme', AppThemeMode.charcoal, '#FFFFFF', '#36454F'],
  ] as const)('%s gives %s with primary %s on surface %s', async (operation, mode, primary, surface) => {
    // Starting from dark makes the light row a real change and not just the default, while the
    // dark row chooses the mode already in force.
    const store = startWith({ APP_THEME: 'dark' });
    await readSettled(store, themeManagerProvider);
    await new ThemeManager(store)[operation]();
    const theme = store.get(themeManagerProvider);
    expect(theme?.mode).toBe(mode);
    expect(theme?.themeData.appColorScheme).toMatchObject({ primary, surface });
  });
});
