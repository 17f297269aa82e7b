/*
 * Checks the custom properties that static class names read, from theme building through to the
 * page root. Each case builds a theme for a mode and a language, draws it with `CssBaseline`,
 * which writes the `:root` rule, and reads the computed values back. The expected lists follow the
 * order of the names asked for.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeModelFor } from '@/theme/theme-manager';

/** The page root's custom properties once the theme's baseline is drawn. */
function rootVariables(mode: AppThemeMode, languageCode: string, names: readonly string[]) {
  const theme = themeModelFor(mode, textThemeIn(typefaceFor(languageCode))).themeData;
  render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
    </ThemeProvider>,
  );
  // Read only after the render, since the variables exist once the baseline's styles are in the
  // document.
  const root = getComputedStyle(document.documentElement);
  return names.map((name) => root.getPropertyValue(name).trim());
}

describe('the theme on the page root', () => {
  it.each([
    [AppThemeMode.light, ['#CC313D', '#FFFFFF', '#000000', '#F2F2F2']],
    [AppThemeMode.dark, ['#FFFFFF', '#000000', '#FFFFFF', '#757575']],
    [AppThemeMode.charcoal, ['#FFFFFF', '#000000', '#FFFFFF', '#90A4AE']],
  ])('gives the colour roles of the %s theme', (mode, colours) => {
    const names = ['--app-color-primary', '--app-color-on-primary', '--app-color-on-surface', '--app-color-outline'];
    expect(rootVariables(mode, 'en', names)).toEqual(colours);
  });

  // Only the primary text colour is set by the app. MUI fills in the secondary one from the
  // palette mode, so dark and charcoal share the same value.
  it.each([
    [AppThemeMode.light, ['#000000', 'rgba(0,0,0,0.6)']],
    [AppThemeMode.dark, ['#FFFFFF', 'rgba(255,255,255,0.7)']],
    [AppThemeMode.charcoal, ['#FFFFFF', 'rgba(255,255,255,0.7)']],
  ])('gives the text colours the %s theme settled on', (mode, colours) => {
    const names = ['--app-text-colour-primary', '--app-text-colour-secondary'];
    expect(rootVariables(mode, 'en', names)).toEqual(colours);
  });

  // titleSmall is 14 points on a 20 point line: 14 / 16 = 0.875rem and 20 / 14 = 1.428..., which
  // English keeps while Urdu and Arabic are raised to their floors.
  it.each([
    ['en', '1.4285714285714286', 'Open Sans'],
    ['ur', '2.5', 'Noto Nastaliq Urdu'],
    ['ar', '1.8', 'Amiri'],
  ])('gives the text styles in the face and line height of %s', (languageCode, lineHeight, face) => {
    const [font, spacing] = rootVariables(AppThemeMode.light, languageCode, [
      '--app-text-title-small',
      '--app-text-title-small-spacing',
    ]);
    // Weight, size / line height, then the face first among the families (quoted either way).
    expect(font).toMatch(new RegExp(`^500 0\\.875rem/${lineHeight.replace('.', '\\.')}\\s*["']${face}["'],`));
    // 0.1 points / 16, the same in every language.
    expect(spacing).toBe('0.00625rem');
  });
});
