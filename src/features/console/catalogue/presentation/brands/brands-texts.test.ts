/*
 * Checks the sentences shown during and after a rename, filled in with real counts in four
 * languages. One text per language and key has to serve every count, so the cases pick numbers at
 * which the grammar changes.
 */
import { describe, expect, it } from 'vitest';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

describe("a rename's progress and outcome", () => {
  // Arabic has its own wording for 0 and for 2, where no digit appears. In "0 of 1 SKU" the noun
  // follows the total and not the number done.
  it.each<[ConsoleLanguage, 'renaming' | 'renamed', Record<string, number>, string]>([
    ['en', 'renamed', { count: 1 }, 'Renamed; 1 SKU updated'],
    ['en', 'renamed', { count: 2 }, 'Renamed; 2 SKUs updated'],
    ['en', 'renaming', { done: 0, total: 1 }, 'Renaming: 0 of 1 SKU'],
    ['ur', 'renamed', { count: 1 }, 'نام بدل گیا؛ 1 SKU اپ ڈیٹ ہوا'],
    ['ar', 'renamed', { count: 2 }, 'تمت إعادة التسمية؛ تم تحديث صنفين'],
    ['ar', 'renamed', { count: 0 }, 'تمت إعادة التسمية؛ لم يُحدَّث أي صنف'],
    ['ar', 'renaming', { done: 500, total: 1001 }, 'إعادة التسمية: 500 من 1001 صنف'],
    ['hi', 'renamed', { count: 1 }, 'नाम बदल गया; 1 SKU अपडेट हुआ'],
  ])('in %s: %s %o', (language, key, values, expected) => {
    // The language is used twice: to look up the text, and by `fillIn` to choose the form that
    // fits the number.
    expect(fillIn(brandsTexts[language][key], values, language)).toBe(expected);
  });
});
