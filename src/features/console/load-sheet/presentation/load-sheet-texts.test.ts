/*
 * Checks whole sentences that fillIn makes from the load sheet's texts and a few counts, in four
 * languages. The counts are picked where a language changes its wording, so a lost plural form or
 * a moved word fails a case. The same named values go to every language, which leaves each text
 * free to set its own word order.
 */
import { describe, expect, it } from 'vitest';
import { loadSheetTexts } from '@/features/console/load-sheet/presentation/load-sheet-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

describe("the load sheet's summary", () => {
  // The numbers are orders, shops, boxes, though the Urdu and Hindi sentences name the shops
  // first. Arabic needs the most cases: one and two are words without a digit, 3 to 10 take the
  // plural, 11 and 100 each another form of the noun.
  it.each<[ConsoleLanguage, number, number, number, string]>([
    ['en', 1, 1, 1, '1 order for 1 shop, 1 box'],
    ['en', 2, 1, 7, '2 orders for 1 shop, 7 boxes'],
    ['en', 12, 9, 140, '12 orders for 9 shops, 140 boxes'],
    ['ur', 2, 1, 1, '1 دکان کے 2 آرڈر، 1 ڈبہ'],
    ['ur', 3, 2, 7, '2 دکانوں کے 3 آرڈر، 7 ڈبے'],
    ['ar', 1, 1, 2, 'طلب واحد لـ متجر واحد، صندوقان'],
    ['ar', 2, 2, 11, 'طلبان لـ متجرين، 11 صندوقًا'],
    ['ar', 5, 3, 100, '5 طلبات لـ 3 متاجر، 100 صندوق'],
    ['hi', 1, 1, 1, '1 दुकान के 1 ऑर्डर, 1 डिब्बा'],
    ['hi', 4, 2, 9, '2 दुकानों के 4 ऑर्डर, 9 डिब्बे'],
  ])('in %s: %i orders, %i shops, %i boxes', (language, orders, shops, boxes, expected) => {
    expect(fillIn(loadSheetTexts[language].summary, { orders, shops, boxes }, language)).toBe(expected);
  });
});

describe("the load sheet's reading notes", () => {
  // In Urdu and Hindi the verb changes with the count as well as the noun, hence a case for 1 and
  // one for many. The 2000 is expected without a thousands separator.
  it.each<[ConsoleLanguage, 'readingRest' | 'moreThanShown', number, string]>([
    ['en', 'readingRest', 1, '1 order read, reading the rest of the slot…'],
    ['en', 'readingRest', 200, '200 orders read, reading the rest of the slot…'],
    [
      'en',
      'moreThanShown',
      2000,
      'More orders than one sheet holds: this sheet shows the first 2000 orders placed, and its totals count those alone.',
    ],
    ['ur', 'readingRest', 1, '1 آرڈر پڑھا گیا، باقی پڑھے جا رہے ہیں…'],
    ['ur', 'readingRest', 100, '100 آرڈر پڑھے گئے، باقی پڑھے جا رہے ہیں…'],
    ['ar', 'readingRest', 2, 'قُرئ طلبان، جارٍ قراءة الباقي…'],
    ['ar', 'readingRest', 100, 'قُرئ 100 طلب، جارٍ قراءة الباقي…'],
    ['ar', 'moreThanShown', 2000, 'الطلبات أكثر مما يسعه كشف واحد: يعرض هذا الكشف أول 2000 طلب، وإجمالياته لها وحدها.'],
    ['hi', 'readingRest', 1, '1 ऑर्डर पढ़ा गया, बाकी पढ़े जा रहे हैं…'],
    ['hi', 'readingRest', 300, '300 ऑर्डर पढ़े गए, बाकी पढ़े जा रहे हैं…'],
  ])('in %s: %s with %i', (language, key, count, expected) => {
    expect(fillIn(loadSheetTexts[language][key], { count }, language)).toBe(expected);
  });
});
