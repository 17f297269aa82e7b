import type { SkuProblem } from '@/features/console/catalogue/domain/catalogue-sku';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import type { SkuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import type { ConsoleLanguage } from '@/features/console/shell/presentation/console-texts';

/** "Box price (Rs.): must be a whole number", in the language of `texts` (`language`, for its counts). */
export function skuProblemText(problem: SkuProblem, texts: SkuFieldTexts, language: ConsoleLanguage): string {
  return fillIn(
    texts[problem.kind],
    { field: texts[problem.field], min: problem.min ?? '', max: problem.max ?? '' },
    language,
  );
}
