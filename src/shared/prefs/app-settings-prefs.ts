/**
 * The two stored interface choices, language ("L10N") and theme ("APP_THEME"), over the
 * preferences store that start-up opened. Without that store (start-up did not get so far, or
 * a test) every read finds nothing and every write is dropped.
 */
import { atom } from 'jotai';
import { L10n } from '@/localizations/l10n';
import { preferencesProvider } from '@/platform/platform-providers';
import type { PreferencesStore } from '@/platform/preferences';
import { autoDispose } from '@/shared/state/auto-dispose';
import { AppThemeMode } from '@/theme/app-theme-mode';

const l10nKey = 'L10N';
const themeKey = 'APP_THEME';

export class AppSettingsPrefs {
  constructor(private readonly store: PreferencesStore | null) {}

  /**
   * The stored language, or null when none is stored. Only this app writes the entry, so text
   * that is not a JSON object can only come from damage; it counts as nothing stored.
   */
  async l10n(): Promise<L10n | null> {
    const text = await this.store?.get(l10nKey);
    if (text === null || text === undefined) return null;
    const json = parseJson(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return L10n.fromJson(json as Record<string, unknown>);
  }

  async setL10n(l10n: L10n): Promise<void> {
    await this.store?.set(l10nKey, l10n.toJson());
  }

  /** The stored theme; anything but an exact mode name (or nothing) is the light theme. */
  async theme(): Promise<AppThemeMode> {
    const name = await this.store?.get(themeKey);
    return AppThemeMode.values.find((mode) => mode.name === name) ?? AppThemeMode.light;
  }

  async setTheme(mode: AppThemeMode): Promise<void> {
    await this.store?.set(themeKey, mode.name);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Over the store's preferences store, which start-up sets. */
export const appSettingPrefsProvider = autoDispose(() => atom((get) => new AppSettingsPrefs(get(preferencesProvider))));
