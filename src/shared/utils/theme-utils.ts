/**
 * The component themes every theme shares, derived from one colour scheme and written as MUI
 * component overrides. The three complete themes (ThemeModes) add only what differs.
 */
import type { Components, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppColorScheme } from '@/theme/app-color-scheme';
import { lineHeightFloorOf } from '@/theme/text-theme';

type Component<Name extends keyof Components<Theme>> = NonNullable<Components<Theme>[Name]>;

const hairline = (colour: string): string => `0.6px solid ${colour}`;

/**
 * A field's label and input line: MUI's fixed 1.4375em holds Latin letters only, so in a taller
 * face (Nastaliq, Amiri, Baloo) they take the face's own line height and are not cut off.
 */
function tallFieldLine(theme: Theme): CSSProperties {
  const lineHeight = lineHeightFloorOf(theme.typography.fontFamily ?? '');
  return lineHeight > 0 ? { lineHeight, height: 'auto' } : {};
}

export class ThemeUtils {
  constructor(readonly colorScheme: AppColorScheme) {}

  get kBaseAppBarTheme(): Component<'MuiAppBar'> {
    const { primary, onPrimary } = this.colorScheme;
    return {
      // MUI would draw a dark theme's bar in the surface colour; ours stays primary.
      defaultProps: { enableColorOnDark: true, elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: primary,
          color: onPrimary,
          '& .MuiIconButton-root': { color: onPrimary },
          // Tabs on the bar take its colours; elsewhere they keep MUI's (primary on the page).
          '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: onPrimary },
          '& .MuiTabs-indicator': { backgroundColor: onPrimary },
        },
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
          padding: '12px 16px',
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
      MuiInputLabel: {
        styleOverrides: {
          root: ({ theme }) => ({ fontSize: '1rem', fontWeight: 400, ...tallFieldLine(theme as Theme) }),
        },
      },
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
          input: ({ theme }) => ({ paddingLeft: 4, paddingRight: 4, ...tallFieldLine(theme as Theme) }),
        },
      },
    };
  }

  /** MUI gives bare icons and icon buttons the palette's "active" action colour. */
  get kBaseIconThemeData(): { color: string } {
    return { color: this.colorScheme.onSurface };
  }

  get kBaseTabBarTheme(): Pick<Components<Theme>, 'MuiTabs' | 'MuiTab'> {
    // Labels as written; the colours are MUI's on a page and the bar's on an app bar.
    return { MuiTabs: {}, MuiTab: { styleOverrides: { root: { textTransform: 'none' } } } };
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
      // Button texts as written ("Checkout", "update GPS"), never upper-cased.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' }, ...elevated, ...text } },
      ...this.kBaseInputDecorationTheme,
      ...this.kBaseTabBarTheme,
      ...this.kBaseProgressIndicatorThemeData,
      MuiDrawer: this.kBaseDrawerThemeData,
      MuiCheckbox: this.kBaseCheckboxTheme,
    };
  }
}
