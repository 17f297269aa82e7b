/*
 * Compares the notice about shops without a map position, filled in with a count, with whole
 * sentences in four languages, so the wording around the number is checked too.
 */
import { describe, expect, it } from 'vitest';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

// In Arabic, 2 is told by the dual noun with no digit, while 12 keeps its digits.
describe('the shops without a position on the map', () => {
  it.each<[ConsoleLanguage, number, string]>([
    ['en', 1, '1 of the shops on this page has no position yet.'],
    ['en', 4, '4 of the shops on this page have no position yet.'],
    ['ur', 1, 'اس صفحے کی 1 دکان کا مقام ابھی نہیں۔'],
    ['ur', 4, 'اس صفحے کی 4 دکانوں کا مقام ابھی نہیں۔'],
    ['ar', 2, 'متجران في هذه الصفحة ليس لهما موقع بعد.'],
    ['ar', 12, '12 متجرًا في هذه الصفحة ليس لها موقع بعد.'],
    ['hi', 4, 'इस पेज की 4 दुकानों की जगह अभी नहीं है।'],
  ])('in %s, %i of them', (language, count, expected) => {
    expect(fillIn(shopsTexts[language].notOnMap, { count }, language)).toBe(expected);
  });
});
