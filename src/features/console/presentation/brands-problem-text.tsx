/** What is wrong with a typed brand or category, in the language shown. */
import type { ReactNode } from 'react';
import type { CatalogueNameProblem } from '@/features/console/domain/catalogue-names-rules';
import type { CatalogueNameKind } from '@/features/console/domain/i-catalogue-names-repository';
import { FilledIn } from '@/features/console/presentation/brands-filled-in';
import { skuProblemText } from '@/features/console/presentation/sku-problem-text';
import type { BrandsTexts } from '@/features/console/presentation/texts/brands-texts';
import type { SkuFieldTexts } from '@/features/console/presentation/texts/sku-field-texts';

export function catalogueNameProblemText(
  problem: CatalogueNameProblem,
  kind: CatalogueNameKind,
  typedName: string,
  texts: BrandsTexts,
  fieldTexts: SkuFieldTexts,
): ReactNode {
  switch (problem.kind) {
    case 'duplicate':
      return (
        <FilledIn
          text={kind === 'brands' ? texts.duplicateBrand : texts.duplicateCategory}
          values={{ name: typedName.trim() }}
        />
      );
    case 'unchanged':
      return texts.unchanged;
    default: {
      // Worded as for an SKU's brand, category or picture, whose checks these are.
      const field = problem.field === 'imageUrl' ? 'imageUrl' : kind === 'brands' ? 'brandName' : 'categoryName';
      return skuProblemText({ field, kind: problem.kind, max: problem.max }, fieldTexts);
    }
  }
}
