/** The current theme's colour roles and text styles, for views that colour or size by role. */
import { useTheme, type Theme } from '@mui/material/styles';
import type { AppColorScheme } from '@/theme/app-color-scheme';

export function useColorScheme(): AppColorScheme {
  return useTheme().appColorScheme;
}

export function useTextTheme(): Theme['typography'] {
  return useTheme().typography;
}
