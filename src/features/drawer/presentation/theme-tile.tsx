/** The drawer's theme choice: the three modes, named in the current language. */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useAtomValue } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import type { AppLocalizations } from '@/localizations/app-localizations';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { themeManagerProvider, useThemeManager, type ThemeManager } from '@/theme/theme-manager';

const modeNames = AppThemeMode.values.map((mode) => mode.name);

const modeText = (name: AppThemeMode['name'], loc: AppLocalizations) =>
  ({ light: loc.themeLight, dark: loc.themeDark, charcoal: loc.themeCharcoal })[name];

const choices: Record<AppThemeMode['name'], (manager: ThemeManager) => Promise<void>> = {
  light: (manager) => manager.lightTheme(),
  dark: (manager) => manager.darkTheme(),
  charcoal: (manager) => manager.charcoalTheme(),
};

export function ThemeTile() {
  const mode = useAtomValue(themeManagerProvider)?.mode ?? AppThemeMode.light;
  const manager = useThemeManager();
  const loc = useLoc();

  return (
    <ListItem>
      <ListItemIcon>{mode === AppThemeMode.light ? <LightModeRounded /> : <DarkModeRounded />}</ListItemIcon>
      <CommonDropDownButtonFormField<AppThemeMode['name']>
        items={modeNames}
        value={mode.name}
        onChanged={(name) => void choices[name](manager)}
        itemBuilder={(name) => <AppText text={modeText(name, loc)} style="bodyLarge" />}
        ariaLabel="Theme"
      />
    </ListItem>
  );
}
