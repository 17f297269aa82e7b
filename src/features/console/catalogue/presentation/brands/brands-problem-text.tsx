/** What is wrong with a typed brand or category, in the language shown. */
import type { ReactNode } from 'react';
import type { CatalogueNameProblem } from '@/features/console/catalogue/domain/catalogue-names-rules';
import type { CatalogueNameKind } from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { skuProblemText } from '@/features/console/catalogue/presentation/skus/sku-problem-text';
import type { BrandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import type { SkuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

/**
 * The two problems that concern the name as a whole, `duplicate` and `unchanged`, are worded here
 * from `texts`; the remaining kinds are handed to `skuProblemText` with `fieldTexts`. The result
 * is a node and not a string because the duplicate message is rendered by `FilledIn`.
 */
export function catalogueNameProblemText(
  problem: CatalogueNameProblem,
  kind: CatalogueNameKind,
  typedName: string,
  texts: BrandsTexts,
  fieldTexts: SkuFieldTexts,
  language: ConsoleLanguage,
): ReactNode {
  switch (problem.kind) {
    // The name is quoted trimmed, so "  Zest " is shown as "Zest".
    case 'duplicate':
      return (
        <FilledIn
          text={kind === 'brands' ? texts.duplicateBrand : texts.duplicateCategory}
          values={{ name: typedName.trim() }}
        />
      );
    case 'unchanged':
      return texts.unchanged;
    // A problem with the picture keeps its own field; for the name, `kind` decides, so a brand
    // gives `brandName` and a category `categoryName`.
    default: {
      // Worded as for an SKU's brand, category or picture, whose checks these are.
      const field = problem.field === 'imageUrl' ? 'imageUrl' : kind === 'brands' ? 'brandName' : 'categoryName';
      return skuProblemText({ field, kind: problem.kind, max: problem.max }, fieldTexts, language);
    }
  }
}
