/** The current theme's colour roles, for views that colour by role. */
import { useTheme } from '@mui/material/styles';
import type { AppColorScheme } from '@/theme/app-color-scheme';

export function useColorScheme(): AppColorScheme {
  return useTheme().appColorScheme;
}
