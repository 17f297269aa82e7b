/*
 * Checks the price check summary by filling each language's template with a count and a fixed
 * difference and comparing the whole sentence. The English and Urdu rows cover one line and
 * several; the Arabic ones cover the dual, where 2 becomes a word with no digit, and a count of 4.
 */
import { describe, expect, it } from 'vitest';
import { orderPageTexts } from '@/features/console/orders/presentation/order-page-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

describe("the order page's price check summary", () => {
  it.each<[ConsoleLanguage, number, string]>([
    ['en', 1, "1 line differs from today's catalogue; difference at today's prices: +Rs. 50"],
    ['en', 2, "2 lines differ from today's catalogue; difference at today's prices: +Rs. 50"],
    ['ur', 1, '1 چیز آج کی فہرست سے مختلف ہے؛ آج کی قیمتوں پر فرق: +Rs. 50'],
    ['ur', 3, '3 اشیاء آج کی فہرست سے مختلف ہیں؛ آج کی قیمتوں پر فرق: +Rs. 50'],
    ['ar', 2, 'بندان يختلفان عن كتالوج اليوم؛ الفرق بأسعار اليوم: +Rs. 50'],
    ['ar', 4, '4 بنود تختلف عن كتالوج اليوم؛ الفرق بأسعار اليوم: +Rs. 50'],
    ['hi', 1, '1 सामान आज की सूची से अलग है; आज की कीमतों पर अंतर: +Rs. 50'],
  ])('in %s with %i lines flagged', (language, count, expected) => {
    // The language picks the template and is also passed to fillIn with the count.
    expect(fillIn(orderPageTexts[language].flaggedSummary, { count, difference: '+Rs. 50' }, language)).toBe(expected);
  });
});
