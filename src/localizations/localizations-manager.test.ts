import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '@/localizations/locale';
import { MemoryPreferencesStore } from '@tests/memory-preferences';

/**
 * The app as it starts on a phone: only English texts at hand (the test set-up loads every
 * language, so each test takes fresh copies of the modules). Each change of the language on
 * screen is noted with whether its texts were there at that moment.
 */
async function startWith(entries: Record<string, string>) {
  vi.resetModules();
  const texts = await import('@/localizations/app-localizations');
  const { LocalizationManager, localizationManagerProvider } = await import('@/localizations/localizations-manager');
  const { L10n } = await import('@/localizations/l10n');
  const { preferencesProvider } = await import('@/platform/platform-providers');

  const preferences = new MemoryPreferencesStore(entries);
  const store = createStore();
  store.set(preferencesProvider, preferences);
  const shown: string[] = [];
  store.sub(localizationManagerProvider, () => {
    const language = store.get(localizationManagerProvider)?.language;
    if (!language) shown.push('nothing');
    else shown.push(`${language.name}${texts.hasAppLocalizations(language.locale) ? '' : ' without its texts'}`);
  });
  const language = (name: string) => {
    const found = L10n.all.find((candidate) => candidate.name === name);
    if (!found) throw new Error(`no ${name}`);
    return new L10n(found);
  };
  const settled = () => vi.waitFor(() => expect(store.get(localizationManagerProvider)).toBeDefined());
  return {
    texts,
    shown,
    preferences,
    settled,
    current: () => store.get(localizationManagerProvider)?.language.name,
    choose: (name: string) => new LocalizationManager(store).changeLocal(language(name)),
  };
}

describe('the language on screen and its texts', () => {
  it('waits at start for the texts of the stored language, never showing English first', async () => {
    const app = await startWith({ L10N: '{"languageCode":"ur","name":"Urdu"}' });
    expect(app.current()).toBeUndefined();
    await app.settled();
    expect(app.shown).toEqual(['Urdu']);
    expect(app.texts.lookupAppLocalizations(new Locale('ur')).loginLabel).toBe('لاگ ان');
  });

  it('shows a new language once its texts have arrived, then stores the choice', async () => {
    const app = await startWith({});
    await app.settled();
    app.choose('Arabic');
    expect(app.current()).toBe('English');
    expect(app.preferences.entries.has('L10N')).toBe(false);
    await vi.waitFor(() => expect(app.current()).toBe('Arabic'));
    expect(app.shown).toEqual(['English', 'Arabic']);
    await vi.waitFor(() => expect(app.preferences.entries.get('L10N')).toBe('{"languageCode":"ar","name":"Arabic"}'));
  });

  it('switches at once to a language whose texts are at hand', async () => {
    const app = await startWith({ L10N: '{"languageCode":"hi","name":"Hindi"}' });
    await app.settled();
    app.choose('English');
    expect(app.current()).toBe('English');
    app.choose('Hindi');
    expect(app.current()).toBe('Hindi');
    expect(app.shown).toEqual(['Hindi', 'English', 'Hindi']);
  });

  it('keeps the latest choice when the texts of an earlier one arrive after it', async () => {
    const app = await startWith({});
    await app.settled();
    app.choose('Hindi');
    app.choose('English');
    await app.texts.loadAppLocalizations(new Locale('hi'));
    // Whatever was waiting on the Hindi texts has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.current()).toBe('English');
    expect(app.shown).not.toContain('Hindi');
    expect(app.preferences.entries.get('L10N')).toBe('{"languageCode":"en","name":"English"}');
  });
});
