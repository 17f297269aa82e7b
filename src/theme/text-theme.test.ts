/*
 * Checks the line heights that `textThemeIn` gives in the face `typefaceFor` picks for a language.
 * The first table holds every style to a minimum, the second pins exact values.
 */
import { describe, expect, it } from 'vitest';
import { textStyleNames, textThemeIn, typefaceFor } from '@/theme/text-theme';

describe('textThemeIn', () => {
  // Material's ratios for Latin; the least a face needs elsewhere (its ascent plus descent).
  it.each([
    ['en', 0],
    ['hi', 1.65],
    ['ar', 1.8],
    ['ur', 2.5],
  ])('in %s gives every style a line height of at least %s', (languageCode, floor) => {
    const theme = textThemeIn(typefaceFor(languageCode));
    for (const name of textStyleNames) expect(Number(theme[name].lineHeight), name).toBeGreaterThanOrEqual(floor);
  });

  // The larger of ratio and floor wins: Arabic bodyLarge has 24 / 16 = 1.5, below 1.8, so it gets
  // 1.8.
  it.each([
    ['en', 'titleLarge', 28 / 22],
    ['en', 'bodyMedium', 20 / 14],
    ['ur', 'titleLarge', 2.5],
    ['ur', 'displayLarge', 2.5],
    ['hi', 'displayLarge', 1.65],
    ['en', 'labelSmall', 16 / 11],
    ['ar', 'bodyLarge', 1.8],
  ] as const)('in %s sets %s at the line height %s', (languageCode, style, lineHeight) => {
    expect(textThemeIn(typefaceFor(languageCode))[style].lineHeight).toBeCloseTo(lineHeight, 5);
  });
});
