/**
 * The theme in force: the stored mode (light when none), set in the typeface of the current
 * language. Choosing a theme writes the preference first and then applies it.
 */
import { atom, useStore, type Getter } from 'jotai';
import { useMemo } from 'react';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import { appSettingPrefsProvider } from '@/shared/prefs/app-settings-prefs';
import type { JotaiStore } from '@/shared/state/jotai-store';
import { storedChoice } from '@/shared/state/stored-choice';
import { LoggerUtils } from '@/shared/utils/logger-utils';
import { ThemeUtils } from '@/shared/utils/theme-utils';
import { charcoalColorScheme, darkColorScheme, lightColorScheme, type AppColorScheme } from '@/theme/app-color-scheme';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor, type TextTheme } from '@/theme/text-theme';
import { ThemeModel } from '@/theme/theme-model';
import { ThemeModes } from '@/theme/theme-modes';

const modeChoice = storedChoice(async (get) => {
  try {
    return await get(appSettingPrefsProvider).theme();
  } catch (error) {
    LoggerUtils.e(error);
    return AppThemeMode.light;
  }
});

/** The text theme in the typeface of the current language; `undefined` until that is known. */
function getTextTheme(get: Getter): TextTheme | undefined {
  const l10n = get(localizationManagerProvider);
  return l10n && textThemeIn(typefaceFor(l10n.language.locale.languageCode));
}

const schemes: Record<AppThemeMode['name'], AppColorScheme> = {
  light: lightColorScheme,
  dark: darkColorScheme,
  charcoal: charcoalColorScheme,
};

export function themeModelFor(mode: AppThemeMode, textTheme: TextTheme): ThemeModel {
  const modes = new ThemeModes(new ThemeUtils(schemes[mode.name]));
  switch (mode) {
    case AppThemeMode.charcoal:
      return new ThemeModel(modes.charcoal(textTheme), mode);
    case AppThemeMode.dark:
      return new ThemeModel(modes.dark(textTheme), mode);
    default:
      return new ThemeModel(modes.standard(textTheme), AppThemeMode.light);
  }
}

/** The current `ThemeModel`; `undefined` only until the stored choices have been read. */
export const themeManagerProvider = atom((get) => {
  const mode = get(modeChoice.current);
  const textTheme = getTextTheme(get);
  return mode && textTheme && themeModelFor(mode, textTheme);
});

const chooseThemeAtom = atom(null, async (get, set, mode: AppThemeMode) => {
  try {
    await get(appSettingPrefsProvider).setTheme(mode);
  } catch (error) {
    // Not reported: the choice still applies until the app restarts.
    LoggerUtils.e(error);
  }
  set(modeChoice.choose, mode);
});

export class ThemeManager {
  constructor(private readonly store: JotaiStore) {}

  lightTheme(): Promise<void> {
    return this.store.set(chooseThemeAtom, AppThemeMode.light);
  }

  darkTheme(): Promise<void> {
    return this.store.set(chooseThemeAtom, AppThemeMode.dark);
  }

  charcoalTheme(): Promise<void> {
    return this.store.set(chooseThemeAtom, AppThemeMode.charcoal);
  }
}

export function useThemeManager(): ThemeManager {
  const store = useStore();
  return useMemo(() => new ThemeManager(store), [store]);
}
