/**
 * The text styles screens name ("titleSmall", "labelSmall", ...): Material 3's type scale, set in
 * the typeface of the interface language. They become MUI typography variants, so
 * `<Typography variant="titleSmall">` and the theme's `typography.titleSmall` both work.
 */
import type { CSSProperties } from 'react';

export const textStyleNames = [
  'labelSmall',
  'labelMedium',
  'labelLarge',
  'bodySmall',
  'bodyMedium',
  'bodyLarge',
  'titleSmall',
  'titleMedium',
  'titleLarge',
  'headlineSmall',
  'headlineMedium',
  'headlineLarge',
  'displaySmall',
  'displayMedium',
  'displayLarge',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = Record<TextStyleName, CSSProperties>;

// Augmentation: the empty bodies merge the styles into MUI's own interfaces.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export function isTextStyleName(name: string): name is TextStyleName {
  return (textStyleNames as readonly string[]).includes(name);
}

// Size and line height in points, weight, letter spacing in points.
const typeScale: Record<TextStyleName, readonly [number, number, number, number]> = {
  labelSmall: [11, 16, 500, 0.5],
  labelMedium: [12, 16, 500, 0.5],
  labelLarge: [14, 20, 500, 0.1],
  bodySmall: [12, 16, 400, 0.4],
  bodyMedium: [14, 20, 400, 0.25],
  bodyLarge: [16, 24, 400, 0.5],
  titleSmall: [14, 20, 500, 0.1],
  titleMedium: [16, 24, 500, 0.15],
  titleLarge: [22, 28, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  displaySmall: [36, 44, 400, 0],
  displayMedium: [45, 52, 400, 0],
  displayLarge: [57, 64, 400, -0.25],
};

/** Sizes in rem, so that they follow the browser's text size (which the root app clamps). */
const rem = (points: number): string => `${points / 16}rem`;

const nastaliq = "'Noto Nastaliq Urdu', 'Open Sans', serif";
const amiri = "'Amiri', 'Open Sans', serif";
const baloo = "'Baloo 2', 'Open Sans', sans-serif";

/**
 * The least line height (in ems) a face needs so that its tallest and deepest letters stay inside
 * the line: each face's own ascent plus descent, as measured in Chromium. Nastaliq's words climb
 * diagonally far above and below Latin's; Amiri's and Baloo's marks sit high. With Material's
 * Latin ratios their text runs out of its box and is clipped wherever a box hides its overflow.
 */
const lineHeightFloors: Readonly<Record<string, number>> = { [nastaliq]: 2.5, [amiri]: 1.8, [baloo]: 1.65 };

export function lineHeightFloorOf(fontFamily: string): number {
  return lineHeightFloors[fontFamily] ?? 0;
}

/** The default text theme, set in `fontFamily`. */
export function textThemeIn(fontFamily: string): TextTheme {
  const floor = lineHeightFloorOf(fontFamily);
  const entries = textStyleNames.map((name) => {
    const [size, lineHeight, fontWeight, letterSpacing] = typeScale[name];
    const style: CSSProperties = {
      fontFamily,
      fontSize: rem(size),
      lineHeight: Math.max(lineHeight / size, floor),
      fontWeight,
      letterSpacing: rem(letterSpacing),
    };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as TextTheme;
}

/** The typeface of each interface language; anything else reads in Open Sans. */
export function typefaceFor(languageCode: string): string {
  switch (languageCode) {
    case 'ur':
      return nastaliq;
    case 'ar':
      return amiri;
    case 'hi':
      return baloo;
    default:
      return "'Open Sans', sans-serif";
  }
}

/** The display face `AppText` uses for "displayMedium", whatever the language. */
export const displayTypeface = "'Pacifico', cursive";
