/**
 * The console's own text catalogue, loaded with its chunks so the shop owner's app carries none
 * of it. Each area of the console defines its texts in the four languages in one place; the
 * type makes a language that misses a text fail the build.
 */
import { useLoc } from '@/extensions/use-loc';

export type ConsoleLanguage = 'en' | 'ur' | 'ar' | 'hi';

export type ConsoleTexts<Keys extends string> = Readonly<Record<ConsoleLanguage, Readonly<Record<Keys, string>>>>;

/** English names the keys; every other language must give each of them. */
export function defineConsoleTexts<Keys extends string>(texts: {
  en: Readonly<Record<Keys, string>>;
  ur: Readonly<Record<Keys, string>>;
  ar: Readonly<Record<Keys, string>>;
  hi: Readonly<Record<Keys, string>>;
}): ConsoleTexts<Keys> {
  return texts;
}

export function consoleLanguageOf(localeName: string): ConsoleLanguage {
  return localeName === 'ur' || localeName === 'ar' || localeName === 'hi' ? localeName : 'en';
}

/** The texts in the language the app is shown in. */
export function useConsoleTexts<Keys extends string>(texts: ConsoleTexts<Keys>): Readonly<Record<Keys, string>> {
  return texts[consoleLanguageOf(useLoc().localeName)];
}

/** The language the console is shown in, for `fillIn`'s plural forms and for dates and numbers. */
export function useConsoleLanguage(): ConsoleLanguage {
  return consoleLanguageOf(useLoc().localeName);
}
