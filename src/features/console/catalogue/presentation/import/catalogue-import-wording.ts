/**
 * How the import page words what it found and did: why a file is refused, why a row is, which
 * fields change, and the report of what was written. Values put into the texts are isolates, so
 * a file name or an English column name keeps its own direction inside Urdu or Arabic.
 */
import type { CatalogueFileRefusal } from '@/features/console/catalogue/application/catalogue-import-controller';
import { isSkuProblem, type CsvRowProblem } from '@/features/console/catalogue/domain/catalogue-csv';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import type { CatalogueSkuField } from '@/features/console/catalogue/domain/catalogue-sku';
import type { CatalogueImportOutcome } from '@/features/console/catalogue/domain/i-catalogue-import-repository';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';
import { skuProblemText } from '@/features/console/catalogue/presentation/skus/sku-problem-text';
import type { SkuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import type { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';

export type ImportTexts = (typeof importTexts)['en'];

/** The value in a first-strong isolate: it keeps its own direction wherever it stands. */
export function isolated(value: string | number): string {
  return `\u2068${value}\u2069`;
}

/** How quantity discounts are written, kept left to right inside right-to-left text. */
export const tiersExample = '\u20665:4;10:6\u2069';

export function countText(count: number): string {
  return count.toLocaleString('en');
}

export function refusalText(refusal: CatalogueFileRefusal, texts: ImportTexts): string {
  switch (refusal.kind) {
    case 'tooBig':
      return fillIn(texts.tooBig, { size: refusal.maxBytes / (1024 * 1024) });
    case 'notText':
      return texts.notText;
    case 'catalogueUnread':
      return fillIn(texts.catalogueUnread, { message: refusal.message });
    case 'header': {
      const { problem } = refusal;
      if (problem.kind === 'noHeader') return texts.noHeader;
      return fillIn(texts[problem.kind], {
        position: problem.position,
        expected: 'expected' in problem ? isolated(problem.expected) : '',
        found: 'found' in problem ? isolated(problem.found) : '',
      });
    }
  }
}

export function rowProblemText(
  problem: CsvRowProblem,
  texts: ImportTexts,
  fields: SkuFieldTexts,
  language: ConsoleLanguage,
): string {
  if (isSkuProblem(problem)) return skuProblemText(problem, fields, language);
  switch (problem.kind) {
    case 'columnCount':
      return fillIn(texts.columnCount, { found: problem.found, expected: problem.expected }, language);
    case 'badQuotes':
      return texts.badQuotes;
    case 'tiersSyntax':
      return fillIn(texts.tiersSyntax, { field: fields.tiers, example: tiersExample });
    case 'duplicate':
      return fillIn(texts.duplicate, { line: problem.firstLine });
  }
}

export function changedFieldsText(changed: readonly CatalogueSkuField[], texts: ImportTexts, fields: SkuFieldTexts) {
  return fillIn(texts.changedFields, { fields: changed.map((field) => fields[field]).join(', ') });
}

/** "1,500 of 20,000 SKUs written" while the import writes, the figures isolated. */
export function progressText(written: number, total: number, texts: ImportTexts, language: ConsoleLanguage): string {
  return fillIn(
    texts.writing,
    { written, total, writtenShown: isolated(countText(written)), totalShown: isolated(countText(total)) },
    language,
  );
}

/** "12 SKUs written (5 new, 7 changed); 1 brand and 2 categories created", or "Nothing to change". */
export function outcomeText(
  plan: CatalogueImportPlan,
  outcome: CatalogueImportOutcome,
  texts: ImportTexts,
  language: ConsoleLanguage,
): string {
  const { skusWritten, brandsCreated, categoriesCreated } = outcome;
  if (skusWritten === 0 && brandsCreated === 0 && categoriesCreated === 0) return texts.nothingToChange;
  const skus = fillIn(
    texts.skusWritten,
    {
      count: skusWritten,
      shown: countText(skusWritten),
      new: countText(plan.newSkus.length),
      changed: countText(plan.changedSkus.length),
    },
    language,
  );
  const brands = fillIn(texts.brands, { count: brandsCreated }, language);
  const categories = fillIn(texts.categories, { count: categoriesCreated }, language);
  const created =
    brandsCreated > 0 && categoriesCreated > 0
      ? fillIn(texts.createdBoth, { brands, categories })
      : brandsCreated > 0
        ? fillIn(texts.createdOne, { names: brands, count: brandsCreated }, language)
        : categoriesCreated > 0
          ? fillIn(texts.createdOne, { names: categories, count: categoriesCreated }, language)
          : '';
  return created ? `${skus}; ${created}` : skus;
}
