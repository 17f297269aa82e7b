import type { Theme } from '@mui/material/styles';
import type { AppThemeMode } from '@/theme/app-theme-mode';

/** A complete theme and the mode it was built for. */
export class ThemeModel {
  constructor(
    readonly themeData: Theme,
    readonly mode: AppThemeMode,
  ) {}
}
