/*
 * Checks the import page's wording functions against the real text tables, so a change to a
 * translation as well as to the code can fail a case. The functions are called directly, with
 * nothing rendered: each row of a table gives the input and the whole sentence expected. English
 * covers the branches, and selected counts in Urdu, Arabic and Hindi cover the plural forms. Where
 * isolates are not the point, plain strips them from the result before the comparison; the
 * progress cases keep them and so test them too.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueFileRefusal } from '@/features/console/catalogue/application/catalogue-import-controller';
import type { CsvRowProblem } from '@/features/console/catalogue/domain/catalogue-csv';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import {
  changedFieldsText,
  outcomeText,
  progressText,
  refusalText,
  rowProblemText,
} from '@/features/console/catalogue/presentation/import/catalogue-import-wording';
import { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

/**
 * The English tables serve the cases that name no language; the others look up their own by
 * language code.
 */
const texts = importTexts.en;
const fields = skuFieldTexts.en;
/** The text as read: isolates around the values left out. */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/**
 * Builds a plan with the given numbers of new and changed SKUs. outcomeText reads only the lengths
 * of those two lists, so one placeholder row can fill every place and its SKU can be empty; a test
 * that reads SKU fields needs real rows instead.
 */
function planOf(newCount: number, changedCount: number): CatalogueImportPlan {
  const row = { line: 2, sku: {} as never };
  return {
    newSkus: Array.from({ length: newCount }, () => row),
    changedSkus: Array.from({ length: changedCount }, () => ({ ...row, fields: [] })),
    unchangedSkus: [],
    rejected: [],
    newBrandNames: [],
    newCategoryNames: [],
    brandIds: new Map(),
    categoryIds: new Map(),
  };
}

// The cases walk through the branches: both kinds created, brands only, categories only, and none.
// One created brand with 0 SKUs written still gives a report, because "Nothing to change" needs
// all three outcome counts to be zero.
describe('outcomeText', () => {
  it.each([
    [5, 7, 1, 2, '12 SKUs written (5 new, 7 changed); 1 brand and 2 categories created'],
    [1, 0, 0, 0, '1 SKU written (1 new, 0 changed)'],
    [4000, 1000, 3, 0, '5,000 SKUs written (4,000 new, 1,000 changed); 3 brands created'],
    [0, 2, 0, 1, '2 SKUs written (0 new, 2 changed); 1 category created'],
    [0, 0, 1, 0, '0 SKUs written (0 new, 0 changed); 1 brand created'],
    [0, 0, 0, 0, 'Nothing to change'],
  ])('%i new, %i changed, %i brands, %i categories', (newCount, changed, brands, categories, text) => {
    // The total comes from the outcome but the figures in brackets come from the plan, so the sum
    // keeps the two in step: 5 new and 7 changed give 12 written.
    const outcome = { skusWritten: newCount + changed, brandsCreated: brands, categoriesCreated: categories };
    expect(outcomeText(planOf(newCount, changed), outcome, texts, 'en')).toBe(text);
  });

  // Urdu and Hindi have one form for one and another for the rest; Arabic has six.
  it.each([
    ['ur', 1, 0, 1, 0, '1 SKU لکھا گیا (1 نئے، 0 تبدیل شدہ); 1 برانڈ بنایا گیا'],
    ['ur', 2000, 0, 2, 3, '2,000 SKUs لکھے گئے (2,000 نئے، 0 تبدیل شدہ); 2 برانڈز اور 3 کیٹیگریز بنائے گئے'],
    ['ar', 2, 0, 2, 0, 'كُتب صنفان (2 جديد، 0 معدل); أُنشئت علامتان تجاريتان'],
    ['ar', 3, 0, 0, 11, 'كُتبت 3 أصناف (3 جديد، 0 معدل); أُنشئت 11 فئةً'],
    ['ar', 1100, 0, 0, 1, 'كُتب 1,100 صنف (1,100 جديد، 0 معدل); أُنشئت فئة واحدة'],
    ['hi', 1, 1, 0, 2, '2 SKU लिखे गए (1 नए, 1 बदले गए); 2 श्रेणियाँ बनाए गए'],
  ] as const)(
    'in %s: %i new, %i changed, %i brands, %i categories',
    (language, newCount, changed, brands, categories, text) => {
      const outcome = { skusWritten: newCount + changed, brandsCreated: brands, categoriesCreated: categories };
      // The Arabic rows reach different plural forms: 1 is "one", 2 is "two", 3 is "few", 11 is
      // "many", and 1,100 is "other" because its last two digits are 00. The text table and the
      // language code must match, since the code decides which form is looked up.
      expect(outcomeText(planOf(newCount, changed), outcome, importTexts[language], language)).toBe(text);
    },
  );
});

// The number written decides the form where the two figures differ: 1 of 3 in Urdu takes the
// singular. Arabic 2 of 5 uses the dual noun, which says "two" by itself, so only the total
// appears as a figure.
describe('progressText', () => {
  // The figures grouped and isolated (so Urdu and Arabic keep "20,000" whole), the form the language's count takes.
  it.each([
    ['en', 500, 20000, '\u2068500\u2069 of \u206820,000\u2069 SKUs written'],
    ['en', 1, 1, '\u20681\u2069 of \u20681\u2069 SKU written'],
    ['ur', 1, 3, '\u20683\u2069 میں سے \u20681\u2069 SKU لکھا گیا'],
    ['ur', 1500, 20000, '\u206820,000\u2069 میں سے \u20681,500\u2069 SKUs لکھے گئے'],
    ['ar', 2, 5, 'كُتب صنفان من \u20685\u2069'],
    ['ar', 3, 10, 'كُتبت \u20683\u2069 أصناف من \u206810\u2069'],
    ['ar', 1000, 20000, 'كُتب \u20681,000\u2069 صنف من \u206820,000\u2069'],
    ['hi', 1, 2, '\u20682\u2069 में से \u20681\u2069 SKU लिखा गया'],
    ['hi', 500, 600, '\u2068600\u2069 में से \u2068500\u2069 SKU लिखे गए'],
  ] as const)('in %s: %i of %i', (language, written, total, text) => {
    // Compared without plain, so a lost or misplaced isolate fails the case.
    expect(progressText(written, total, importTexts[language], language)).toBe(text);
  });
});

// The size limit is given in bytes and worded in megabytes: 20 * 1024 * 1024 divided by 1024 *
// 1024 is 20. Each header problem carries only the names it has: a missing column has no found
// name and an extra one no expected name, and the function fills the absent one with an empty
// string.
describe('refusalText', () => {
  it.each<[CatalogueFileRefusal, string]>([
    [{ kind: 'tooBig', maxBytes: 20 * 1024 * 1024 }, 'the file is larger than 20 MB'],
    [{ kind: 'notText' }, 'it is not text in UTF-8 (save it as “CSV UTF-8”)'],
    [{ kind: 'header', problem: { kind: 'noHeader' } }, 'its first line must be the header row'],
    [
      { kind: 'header', problem: { kind: 'wrongColumn', position: 3, expected: 'brand', found: 'brnd' } },
      'column 3 must be “brand”, not “brnd”',
    ],
    [
      { kind: 'header', problem: { kind: 'missingColumn', position: 12, expected: 'tiers' } },
      'column 12, “tiers”, is missing',
    ],
    [
      { kind: 'header', problem: { kind: 'extraColumn', position: 13, found: 'notes' } },
      'column 13, “notes”, is not one of the columns',
    ],
    [{ kind: 'catalogueUnread', message: 'offline' }, 'the catalogue could not be read to compare with (offline)'],
  ])('%j', (refusal, text) => {
    // The column names come back wrapped in isolates, which the expected sentences leave out.
    expect(plain(refusalText(refusal, texts))).toBe(text);
  });
});

describe('rowProblemText', () => {
  // The notANumber and tooLong problems name a field and are worded by skuProblemText, which puts
  // the form's label first. The other kinds are worded by the switch in rowProblemText itself.
  it.each<[CsvRowProblem, string]>([
    [{ field: 'regularPrice', kind: 'notANumber' }, 'Box price (Rs.): not a number'],
    [{ kind: 'columnCount', found: 13, expected: 12 }, '13 cells instead of 12'],
    [{ kind: 'columnCount', found: 1, expected: 12 }, '1 cell instead of 12'],
    [{ field: 'sku', kind: 'tooLong', max: 100 }, 'SKU code: at most 100 characters'],
    [{ kind: 'badQuotes' }, 'a quotation mark is not closed, or stands inside a cell'],
    [{ kind: 'tiersSyntax' }, 'Quantity discounts: write pairs of boxes and percentage, e.g. 5:4;10:6'],
    [{ kind: 'duplicate', firstLine: 4 }, 'the same SKU code as line 4'],
  ])('%j', (problem, text) => {
    expect(plain(rowProblemText(problem, texts, fields, 'en'))).toBe(text);
  });

  // The form follows the number of cells found, not the number expected: 2 gives the Arabic dual
  // with no figure, 13 the "many" form, and 1 the Urdu singular, while 12 is shown unchanged.
  it.each<[CsvRowProblem, 'ar' | 'ur', string]>([
    [{ kind: 'columnCount', found: 2, expected: 12 }, 'ar', 'خليتان بدلًا من 12'],
    [{ kind: 'columnCount', found: 13, expected: 12 }, 'ar', '13 خليةً بدلًا من 12'],
    [{ kind: 'columnCount', found: 1, expected: 12 }, 'ur', '12 کی جگہ 1 خانہ'],
  ])('%j in %s', (problem, language, text) => {
    expect(plain(rowProblemText(problem, importTexts[language], skuFieldTexts[language], language))).toBe(text);
  });

  // The labels keep the order of the list passed in.
  it('names the changed fields as the form labels them', () => {
    expect(changedFieldsText(['name', 'regularPrice', 'tiers'], texts, fields)).toBe(
      'Changed: Name, Box price (Rs.), Quantity discounts',
    );
  });
});
