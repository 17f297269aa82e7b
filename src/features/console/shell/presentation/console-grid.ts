/**
 * What every console table (MUI DataGrid) shares, so the rooms' tables stay alike in every
 * language: headers that wrap onto a second line instead of being cut (tall enough for the
 * language's script: Nastaliq's words climb far above and below Latin's), and cells whose value
 * sits in a `<bdi>` that keeps its own direction and is cut at its own end. In an Urdu table a
 * Latin name then shows its first letters and ends in "…" on its right, where plain text in a
 * right-to-left cell would lose its start instead.
 */
import { fillIn, isolated } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';
import { gridTexts } from '@/features/console/shell/presentation/grid-texts';
import { useConsoleLanguage } from '@/features/console/shell/presentation/console-texts';
import { lineHeightFloorOf, typefaceFor } from '@/theme/text-theme';

/** The grid's header text size in px (its body text, 0.875rem). */
const headerFontSize = 14;
const headerLines = 2;
const latinHeaderLineHeight = 1.25;

function headerLineHeight(language: ConsoleLanguage): number {
  return Math.max(latinHeaderLineHeight, lineHeightFloorOf(typefaceFor(language)));
}

/** The grid's row density, which scales its header height by these factors. */
export type ConsoleGridDensity = 'compact' | 'standard';
const densityFactors: Readonly<Record<ConsoleGridDensity, number>> = { compact: 0.7, standard: 1 };

/**
 * The `columnHeaderHeight` that, at the grid's density, leaves room for two lines of header text
 * in the language (the grid draws headers `density factor × columnHeaderHeight` high).
 */
export function consoleGridHeaderHeight(language: ConsoleLanguage, density: ConsoleGridDensity): number {
  const factor = densityFactors[density];
  // Never lower than the grid's own header (56 at standard density).
  const drawn = Math.max(56 * factor, Math.ceil(headerLines * headerFontSize * headerLineHeight(language)) + 10);
  return Math.ceil(drawn / factor);
}

/** The `columnHeaderHeight` every console table takes, given the density it is drawn in. */
export function useConsoleGridHeaderHeight(density: ConsoleGridDensity): number {
  return consoleGridHeaderHeight(useConsoleLanguage(), density);
}

/**
 * The pager's "1–50 of 120" in the language, the figures isolated so that right-to-left text
 * never draws "50–1"; while the count is unknown (-1), "of more than" the last row shown.
 */
export function displayedRowsText(language: ConsoleLanguage) {
  const texts = gridTexts[language];
  return ({ from, to, count }: { from: number; to: number; count: number }): string => {
    const range = isolated(`${from.toLocaleString('en')}–${to.toLocaleString('en')}`);
    return count < 0
      ? fillIn(texts.displayedRowsMore, { range, count: isolated(to.toLocaleString('en')) })
      : fillIn(texts.displayedRows, { range, count: isolated(count.toLocaleString('en')) });
  };
}

/** Styles for the console's frame: they reach every table drawn inside it. */
export function consoleGridStyles(language: ConsoleLanguage): Record<string, Record<string, string | number>> {
  return {
    '& .MuiDataGrid-columnHeaderTitle': {
      whiteSpace: 'normal',
      lineHeight: headerLineHeight(language),
      overflowWrap: 'anywhere',
    },
    // The cell's value in its own direction (a `<bdi>` is `dir="auto"`): a Latin value is cut
    // at its right end, an Urdu one at its left, each showing its start; short values still line
    // up as the column does (the cell's alignment, taken in the page's direction).
    // Rows that grow to fit (the import's reasons) wrap instead.
    '& .MuiDataGrid-row:not(.MuiDataGrid-row--dynamicHeight) .MuiDataGrid-cell > bdi': {
      display: 'block',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      textAlign: 'match-parent',
    },
  };
}
