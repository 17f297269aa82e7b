/*
 * Tests how the text catalogues are looked up, loaded and filled. The first and last groups use
 * the shared module, where the set-up has already loaded all four languages, so a lookup answers
 * at once. The middle group takes a fresh copy of the module that starts with English alone, to
 * watch a language being fetched. Expected texts are written out literally, so rewording a covered
 * message means changing it here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsDelegate, lookupAppLocalizations } from '@/localizations/app-localizations';
import { AppLocalizationsEn } from '@/localizations/app-localizations-en';
import { L10n } from '@/localizations/l10n';
import { Locale } from '@/localizations/locale';

describe('lookupAppLocalizations', () => {
  // Two rows carry a country and two do not, which shows that the language code alone picks the
  // catalogue.
  it.each([
    [new Locale('en', 'US'), 'en', 'Login'],
    [new Locale('ur', 'PK'), 'ur', 'لاگ ان'],
    [new Locale('ar'), 'ar', 'تسجيل الدخول'],
    [new Locale('hi'), 'hi', 'लॉग इन करें'],
  ])('gives %s the %s catalogue', (locale, language, login) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue.localeName).toBe(language);
    expect(catalogue.loginLabel).toBe(login);
  });

  it('fails for a language it does not carry, naming the locale', async () => {
    const unsupported = /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. .*report/;
    expect(() => lookupAppLocalizations(new Locale('fr'))).toThrow(unsupported);
    // The lookup throws at once, whereas load reports the same error through a rejected promise,
    // hence the two forms of check.
    await expect(appLocalizationsDelegate.load(new Locale('fr'))).rejects.toThrow(unsupported);
    expect(appLocalizationsDelegate.isSupported(new Locale('fr'))).toBe(false);
  });

  it('supports exactly the four selectable languages, whatever the country', () => {
    expect(L10n.all.map((language) => appLocalizationsDelegate.isSupported(language.locale))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(appLocalizationsDelegate.isSupported(new Locale('ur', 'IN'))).toBe(true);
  });
});

describe('loading the texts of a language', () => {
  // The test set-up loads every language; a fresh copy of the module starts as the app does.
  async function freshCatalogue() {
    // Clearing the module registry makes the import below run the module again with new maps; the
    // functions imported at the top keep the old, filled ones.
    vi.resetModules();
    return import('@/localizations/app-localizations');
  }

  it('has English from the start and fetches another language once, when it is asked for', async () => {
    const fresh = await freshCatalogue();
    const urdu = new Locale('ur');
    expect(fresh.lookupAppLocalizations(new Locale('en', 'GB')).loginLabel).toBe('Login');
    expect(fresh.hasAppLocalizations(urdu)).toBe(false);
    expect(fresh.appLocalizationsDelegate.isSupported(urdu)).toBe(true);
    // Urdu is carried but not yet fetched, so this error differs from the one for an unsupported
    // language.
    expect(() => fresh.lookupAppLocalizations(urdu)).toThrow('The "ur" texts are not loaded yet');

    // Both requests start before either finishes, so the second joins the fetch already under way.
    // The toBe check below then proves that they share one instance.
    const [loaded, loadedAgain] = await Promise.all([
      fresh.loadAppLocalizations(urdu),
      fresh.appLocalizationsDelegate.load(new Locale('ur', 'PK')),
    ]);
    expect(loadedAgain).toBe(loaded);
    expect(loaded.loginLabel).toBe('لاگ ان');
    expect(fresh.lookupAppLocalizations(new Locale('ur', 'PK'))).toBe(loaded);
    expect([new Locale('ar'), new Locale('hi')].map((locale) => fresh.hasAppLocalizations(locale))).toEqual([
      false,
      false,
    ]);
  });
});

describe('the catalogues', () => {
  // This runs while tests are being collected, before any hook or test, so the languages must be
  // loaded by then or the lookup throws.
  const catalogues = L10n.all.map((language) => lookupAppLocalizations(language.locale));
  // The interface does not exist at run time, so the key list comes from the fields of an English
  // instance.
  const keys = Object.keys(new AppLocalizationsEn());

  it('carry a non-empty text for every message in every language', () => {
    // Adding or removing a message means changing this number as well.
    expect(keys).toHaveLength(109); // 108 messages and the locale name
    for (const catalogue of catalogues) {
      // Sorting makes the order of declaration irrelevant, and comparing whole lists catches an
      // extra key as well as a missing one. The shared keys are copied first, as sort works in
      // place.
      expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
      // Trimming first means a text made only of spaces counts as empty.
      for (const key of keys) expect(catalogue[key as keyof typeof catalogue].trim()).not.toBe('');
    }
  });

  it('start the items suffix with a space, so a count reads "3 Items"', () => {
    expect(catalogues.map((catalogue) => catalogue.itemsSuffix.startsWith(' '))).toEqual([true, true, true, true]);
    // The count and suffix are joined with nothing between them, so the space can only come from
    // the suffix.
    expect(`${3}${lookupAppLocalizations(new Locale('en')).itemsSuffix}`).toBe('3 Items');
  });

  it('keep the leading space of the Urdu e-mail and password prompts', () => {
    const urdu = lookupAppLocalizations(new Locale('ur'));
    const prompts = [urdu.enterEmail, urdu.enterPassword, urdu.enterValidEmail, urdu.enterValidPassword];
    expect(prompts.map((text) => text.startsWith(' '))).toEqual([true, true, true, true]);
    expect(urdu.enterEmail).toBe(' ای میل درج کریں');
  });

  it('keep the English texts as the screens always showed them', () => {
    const english = lookupAppLocalizations(new Locale('en'));
    expect([english.dontHaveAnAccount, english.agreeCashOnDelivery, english.shopName, english.updateGpsLabel]).toEqual([
      "Don't have an acccount?",
      'Are you agree with cash on Delivery?',
      'Shop name*',
      'update GPS',
    ]);
  });
});
