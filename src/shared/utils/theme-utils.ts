/**
 * The component themes every theme shares, derived from one colour scheme and written as MUI
 * component overrides. The three complete themes (ThemeModes) add only what differs.
 */
import type { Components, Theme } from '@mui/material/styles';
import type { AppColorScheme } from '@/theme/app-color-scheme';

type Component<Name extends keyof Components<Theme>> = NonNullable<Components<Theme>[Name]>;

const hairline = (colour: string): string => `0.6px solid ${colour}`;

export class ThemeUtils {
  constructor(readonly colorScheme: AppColorScheme) {}

  get kBaseAppBarTheme(): Component<'MuiAppBar'> {
    const { primary, onPrimary } = this.colorScheme;
    return {
      // MUI would draw a dark theme's bar in the surface colour; ours stays primary.
      defaultProps: { enableColorOnDark: true, elevation: 0 },
      styleOverrides: {
        root: { backgroundColor: primary, color: onPrimary, '& .MuiIconButton-root': { color: onPrimary } },
      },
    };
  }

  get kBaseIconButtonTheme(): Component<'MuiIconButton'> {
    return { styleOverrides: { root: { color: this.colorScheme.onSurface } } };
  }

  get kBaseDividerThemeData(): Component<'MuiDivider'> {
    return { styleOverrides: { root: { borderColor: this.colorScheme.outline } } };
  }

  get kBaseElevatedButtonThemeData(): Component<'MuiButton'> {
    const { primary, onPrimary } = this.colorScheme;
    return {
      styleOverrides: {
        contained: {
          backgroundColor: primary,
          color: onPrimary,
          padding: '12px 0',
          borderRadius: 2,
          '&:hover': { backgroundColor: primary },
        },
      },
    };
  }

  get kBaseInputDecorationTheme(): Pick<
    Components<Theme>,
    'MuiInputLabel' | 'MuiFormHelperText' | 'MuiOutlinedInput' | 'MuiTextField'
  > {
    const { outline } = this.colorScheme;
    const border = { border: hairline(outline), borderRadius: 2 };
    return {
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiInputLabel: { styleOverrides: { root: { fontSize: '1rem', fontWeight: 400 } } },
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-error': { fontSize: '0.75rem', fontWeight: 600 } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 2,
            // The same thin outline whether idle, hovered, focused or in error.
            '& .MuiOutlinedInput-notchedOutline': border,
            '&:hover .MuiOutlinedInput-notchedOutline': border,
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': border,
            '&.Mui-error .MuiOutlinedInput-notchedOutline': border,
          },
          input: { paddingLeft: 4, paddingRight: 4 },
        },
      },
    };
  }

  /** MUI gives bare icons and icon buttons the palette's "active" action colour. */
  get kBaseIconThemeData(): { color: string } {
    return { color: this.colorScheme.onSurface };
  }

  get kBaseTabBarTheme(): Pick<Components<Theme>, 'MuiTabs' | 'MuiTab'> {
    const { surface, onPrimary } = this.colorScheme;
    return {
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: surface } } },
      MuiTab: { styleOverrides: { root: { color: onPrimary, '&.Mui-selected': { color: onPrimary } } } },
    };
  }

  get kBaseProgressIndicatorThemeData(): Pick<Components<Theme>, 'MuiCircularProgress' | 'MuiLinearProgress'> {
    const { primary, onPrimary } = this.colorScheme;
    return {
      MuiCircularProgress: {
        defaultProps: { enableTrackSlot: true },
        styleOverrides: { circle: { color: onPrimary }, track: { color: primary } },
      },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: onPrimary } } },
    };
  }

  get kBaseDrawerThemeData(): Component<'MuiDrawer'> {
    return { styleOverrides: { paper: { backgroundColor: this.colorScheme.surface } } };
  }

  get kBaseTextButtonThemeData(): Component<'MuiButton'> {
    return { styleOverrides: { text: { color: this.colorScheme.primary } } };
  }

  get kBaseCheckboxTheme(): Component<'MuiCheckbox'> {
    const { primary } = this.colorScheme;
    // MUI draws the mark as a cut-out of the filled box, so it shows the colour behind it.
    return { styleOverrides: { root: { '&.Mui-checked': { color: primary } } } };
  }

  /** Every base component theme, as the theme's `components`. */
  get components(): Components<Theme> {
    const elevated = this.kBaseElevatedButtonThemeData.styleOverrides;
    const text = this.kBaseTextButtonThemeData.styleOverrides;
    return {
      MuiAppBar: this.kBaseAppBarTheme,
      MuiIconButton: this.kBaseIconButtonTheme,
      MuiDivider: this.kBaseDividerThemeData,
      MuiButton: { styleOverrides: { ...elevated, ...text } },
      ...this.kBaseInputDecorationTheme,
      ...this.kBaseTabBarTheme,
      ...this.kBaseProgressIndicatorThemeData,
      MuiDrawer: this.kBaseDrawerThemeData,
      MuiCheckbox: this.kBaseCheckboxTheme,
    };
  }
}
