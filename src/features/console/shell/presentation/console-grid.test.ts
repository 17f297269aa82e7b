import { describe, expect, it } from 'vitest';
import { consoleGridHeaderHeight, displayedRowsText } from '@/features/console/shell/presentation/console-grid';

describe('consoleGridHeaderHeight', () => {
  // Drawn height = the prop × the density's factor; two lines of 14 px text must fit in it.
  it.each([
    ['en', 'standard', 56],
    ['en', 'compact', 45],
    // Nastaliq needs 2.5 lines' height per line: two lines are 70 px.
    ['ur', 'standard', 80],
    ['ur', 'compact', 80],
    ['ar', 'compact', 61],
  ] as const)('%s at %s density leaves %i px drawn', (language, density, drawn) => {
    const factor = density === 'compact' ? 0.7 : 1;
    expect(Math.floor(consoleGridHeaderHeight(language, density) * factor)).toBe(drawn);
  });
});

describe('displayedRowsText', () => {
  it.each([
    ['en', 1200, '\u20681–50\u2069 of \u20681,200\u2069'],
    ['en', -1, '\u20681–50\u2069 of more than \u206850\u2069'],
    ['ur', -1, '\u206850\u2069 سے زیادہ میں سے \u20681–50\u2069'],
  ] as const)('in %s with the count %i', (language, count, expected) => {
    expect(displayedRowsText(language)({ from: 1, to: 50, count })).toBe(expected);
  });
});
