/**
 * The theme's colour roles and text styles as CSS custom properties on the page's root, so views
 * drawn with static class names (CSS modules) take the chosen theme and language without any
 * style work of their own: `color: var(--app-color-primary)`, `font: var(--app-text-title-small)`.
 * They change with the theme and the language, as the theme's own styles do.
 */
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppColorScheme } from '@/theme/app-color-scheme';
import { textStyleNames, type TextStyleName, type TextTheme } from '@/theme/text-theme';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const colorRoles = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'surface',
  'onSurface',
  'outline',
  'error',
  'onError',
] as const satisfies readonly (keyof AppColorScheme)[];

/** `--app-color-on-primary` for "onPrimary". */
export const colorVariable = (role: (typeof colorRoles)[number]): string => `--app-color-${kebab(role)}`;

/** `--app-text-title-small` (the `font` shorthand) for "titleSmall". */
export const textVariable = (style: TextStyleName): string => `--app-text-${kebab(style)}`;

/** `font` shorthand of a text style: weight, size / line height, family. */
function fontOf(style: CSSProperties): string {
  return `${String(style.fontWeight)} ${String(style.fontSize)}/${String(style.lineHeight)} ${String(style.fontFamily)}`;
}

export function themeCssVariables(scheme: AppColorScheme, textTheme: TextTheme): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const role of colorRoles) variables[colorVariable(role)] = scheme[role];
  for (const name of textStyleNames) {
    const style = textTheme[name];
    variables[textVariable(name)] = fontOf(style);
    variables[`${textVariable(name)}-spacing`] = String(style.letterSpacing);
  }
  return variables;
}

/** `--app-text-colour-primary` and `--app-text-colour-secondary`: the theme's text colours. */
export function textColourVariables(theme: Theme): Record<string, string> {
  return {
    '--app-text-colour-primary': theme.palette.text.primary,
    '--app-text-colour-secondary': theme.palette.text.secondary,
  };
}
