/*
 * Renders real MUI components inside the app's themes and checks the styles that result, so the
 * overrides are tested together with MUI's own defaults. The button and tab cases run once for
 * each theme mode, and the label case varies the language instead.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import InputLabel from '@mui/material/InputLabel';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { charcoalColorScheme, darkColorScheme, lightColorScheme } from '@/theme/app-color-scheme';
import { AppThemeMode } from '@/theme/app-theme-mode';
import { textThemeIn, typefaceFor } from '@/theme/text-theme';
import { themeModelFor } from '@/theme/theme-manager';

const modes = [
  [AppThemeMode.light, lightColorScheme],
  [AppThemeMode.dark, darkColorScheme],
  [AppThemeMode.charcoal, charcoalColorScheme],
] as const;

/**
 * The language code picks the typeface, and through it the line height that field labels and
 * inputs take.
 */
function renderIn(mode: AppThemeMode, ui: ReactNode, languageCode = 'en') {
  const theme = themeModelFor(mode, textThemeIn(typefaceFor(languageCode))).themeData;
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

/** CSS colours as the browser reports them, for comparing with a scheme's hex colours. */
const rgb = (hex: string) => {
  // The offsets skip the leading "#", so "#1a2b3c" becomes "rgb(26, 43, 60)". It needs the
  // six-digit form.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe.each(modes)('the %s theme', (mode, scheme) => {
  it('draws button texts as written, and a filled button with room at its sides', () => {
    renderIn(
      mode,
      <>
        <Button variant="contained">Order again</Button>
        <Button>update GPS</Button>
      </>,
    );
    for (const name of ['Order again', 'update GPS']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ textTransform: 'none' });
    }
    expect(screen.getByRole('button', { name: 'Order again' })).toHaveStyle({
      paddingLeft: '16px',
      paddingRight: '16px',
    });
  });

  it('draws tabs on a page in colours that show on its surface, and on an app bar in the bar’s', () => {
    // The label is part of each tab's name, so both sets can be told apart within one render.
    const tabs = (label: string) => (
      <Tabs value={0} aria-label={label}>
        <Tab label={`${label} tab`} />
        <Tab label={`${label} other`} />
      </Tabs>
    );
    renderIn(
      mode,
      <>
        {tabs('Page')}
        <AppBar>{tabs('Bar')}</AppBar>
      </>,
    );
    for (const name of ['Page tab', 'Page other']) {
      expect(getComputedStyle(screen.getByRole('tab', { name })).color).not.toBe(rgb(scheme.surface));
    }
    // The first tab is selected and the second is not. Both are checked because MUI colours a
    // selected tab separately, and the bar's override has to win in both states.
    for (const name of ['Bar tab', 'Bar other']) {
      expect(screen.getByRole('tab', { name })).toHaveStyle({ color: rgb(scheme.onPrimary) });
    }
  });
});

describe('field labels', () => {
  // English keeps MUI's own 1.4375em, as no taller line is set for its face; the others get a
  // unitless height from their typeface.
  it.each([
    ['en', '1.4375em'],
    ['hi', '1.65'],
    ['ar', '1.8'],
    ['ur', '2.5'],
  ])('in %s have the line height %s, tall enough for the face', (languageCode, lineHeight) => {
    renderIn(AppThemeMode.light, <InputLabel>Shop name*</InputLabel>, languageCode);
    expect(getComputedStyle(screen.getByText('Shop name*')).lineHeight).toBe(lineHeight);
  });
});
