/** Builds the three complete themes from the shared component themes and a text theme. */
import { createTheme, type Components, type Theme } from '@mui/material/styles';
import type { AppColorScheme } from '@/theme/app-color-scheme';
import type { TextTheme } from '@/theme/text-theme';
import { textColourVariables, themeCssVariables } from '@/theme/theme-css-variables';
import type { ThemeUtils } from '@/shared/utils/theme-utils';

declare module '@mui/material/styles' {
  interface Theme {
    /** The colour roles the views name (primary, on primary, outline...), as the scheme gives them. */
    appColorScheme: AppColorScheme;
  }
  interface ThemeOptions {
    appColorScheme?: AppColorScheme;
  }
}

export class ThemeModes {
  constructor(readonly themeUtils: ThemeUtils) {}

  standard(textTheme: TextTheme): Theme {
    return this.build(textTheme, this.themeUtils.colorScheme.onSurface, {});
  }

  dark(textTheme: TextTheme): Theme {
    return this.build(textTheme, '#FFFFFF', dialogIn('#343434'));
  }

  charcoal(textTheme: TextTheme): Theme {
    return this.build(textTheme, '#FFFFFF', dialogIn('#212B31'));
  }

  /**
   * `textColour` is the colour text takes by default. It is not written into the text styles:
   * text on a primary bar or button must still take that surface's "on" colour.
   */
  private build(textTheme: TextTheme, textColour: string, extraComponents: Components<Theme>): Theme {
    const scheme = this.themeUtils.colorScheme;
    return createTheme({
      appColorScheme: scheme,
      palette: {
        mode: scheme.brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: scheme.surface },
        text: { primary: textColour },
        divider: scheme.outline,
        action: { active: this.themeUtils.kBaseIconThemeData.color },
      },
      typography: { fontFamily: textTheme.bodyMedium.fontFamily, ...textTheme },
      components: {
        ...this.themeUtils.components,
        // The colour roles, the text colours the theme settles on (the secondary one it derives from
        // the mode) and the text styles, for views drawn with static class names.
        MuiCssBaseline: {
          styleOverrides: (theme: Theme) => ({
            ':root': { ...themeCssVariables(scheme, textTheme), ...textColourVariables(theme) },
          }),
        },
        // Surfaces keep their scheme colour: no lighter overlay on raised surfaces in dark themes.
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        ...extraComponents,
      },
    });
  }
}

function dialogIn(background: string): Components<Theme> {
  return { MuiDialog: { styleOverrides: { paper: { backgroundColor: background } } } };
}
