/**
 * The interface language in force. It starts from the stored choice (English when none) and a
 * new choice applies at once, while the preference is written in the background.
 */
import { atom, useStore } from 'jotai';
import { useMemo } from 'react';
import { L10n } from '@/localizations/l10n';
import { appSettingPrefsProvider } from '@/shared/prefs/app-settings-prefs';
import type { JotaiStore } from '@/shared/state/jotai-store';
import { storedChoice } from '@/shared/state/stored-choice';
import { LoggerUtils } from '@/shared/utils/logger-utils';

const l10nChoice = storedChoice(async (get) => {
  try {
    return (await get(appSettingPrefsProvider).l10n()) ?? L10n.english;
  } catch (error) {
    // Start-up has already proved the store readable; should it fail now, English still works.
    LoggerUtils.e(error);
    return L10n.english;
  }
});

/** The current `L10n`; `undefined` only until the stored choice has been read. */
export const localizationManagerProvider = l10nChoice.current;

const changeLocalAtom = atom(null, (get, set, l10n: L10n) => {
  set(l10nChoice.choose, l10n);
  // Not awaited and not reported: a failed write only means the choice lasts until restart.
  get(appSettingPrefsProvider)
    .setL10n(l10n)
    .catch((error: unknown) => LoggerUtils.e(error));
});

export class LocalizationManager {
  constructor(private readonly store: JotaiStore) {}

  changeLocal(l10n: L10n): void {
    this.store.set(changeLocalAtom, l10n);
  }
}

export function useLocalizationManager(): LocalizationManager {
  const store = useStore();
  return useMemo(() => new LocalizationManager(store), [store]);
}
