/**
 * The interface language in force. It starts from the stored choice (English when none) and a
 * new choice applies as soon as its texts are there, while the preference is written in the
 * background. Texts are fetched per language: a language is never shown before its texts, so a
 * screen never mixes in English or goes blank while they travel.
 */
import { atom, useStore } from 'jotai';
import { useMemo } from 'react';
import { appLocalizationsDelegate, hasAppLocalizations, loadAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { appSettingPrefsProvider } from '@/shared/prefs/app-settings-prefs';
import type { JotaiStore } from '@/shared/state/jotai-store';
import { storedChoice } from '@/shared/state/stored-choice';
import { LoggerUtils } from '@/shared/utils/logger-utils';

/** Whether the language's texts are at hand; one the app does not carry is shown in English. */
async function textsArrived(l10n: L10n): Promise<boolean> {
  const { locale } = l10n.language;
  if (!appLocalizationsDelegate.isSupported(locale)) return true;
  try {
    await loadAppLocalizations(locale);
    return true;
  } catch (error) {
    LoggerUtils.e(error);
    return false;
  }
}

const l10nChoice = storedChoice(async (get) => {
  let stored: L10n;
  try {
    stored = (await get(appSettingPrefsProvider).l10n()) ?? L10n.english;
  } catch (error) {
    // Start-up has already proved the store readable; should it fail now, English still works.
    LoggerUtils.e(error);
    return L10n.english;
  }
  // Read before the first frame: the launch screen stays up until the texts are in, and when
  // they cannot come (offline, with an older build's cache) the app starts in English.
  return (await textsArrived(stored)) ? stored : L10n.english;
});

/** The current `L10n`; `undefined` only until the stored choice has been read. */
export const localizationManagerProvider = l10nChoice.current;

/** The latest choice asked for, so a slower fetch of an earlier one never overrides it. */
const requestedAtom = atom<L10n | undefined>(undefined);

const changeLocalAtom = atom(null, async (get, set, l10n: L10n) => {
  set(requestedAtom, l10n);
  const { locale } = l10n.language;
  // Texts already at hand apply in the same frame; others once fetched. A failed fetch leaves
  // the language on screen as it was.
  if (!hasAppLocalizations(locale) && !(await textsArrived(l10n))) return;
  if (get(requestedAtom) !== l10n) return;
  set(l10nChoice.choose, l10n);
  // Not awaited and not reported: a failed write only means the choice lasts until restart.
  get(appSettingPrefsProvider)
    .setL10n(l10n)
    .catch((error: unknown) => LoggerUtils.e(error));
});

export class LocalizationManager {
  constructor(private readonly store: JotaiStore) {}

  /** Shows the language at once when its texts are at hand, else as soon as they arrive. */
  changeLocal(l10n: L10n): void {
    void this.store.set(changeLocalAtom, l10n);
  }
}

export function useLocalizationManager(): LocalizationManager {
  const store = useStore();
  return useMemo(() => new LocalizationManager(store), [store]);
}
