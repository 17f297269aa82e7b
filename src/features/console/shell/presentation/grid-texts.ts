/** What every console table's pager says; "{range}" is the rows shown ("1–50"), "{count}" how many there are. */
import { defineConsoleTexts } from '@/features/console/shell/presentation/console-texts';

export const gridTexts = defineConsoleTexts({
  en: {
    displayedRows: '{range} of {count}',
    displayedRowsMore: '{range} of more than {count}',
  },
  ur: {
    displayedRows: '{count} میں سے {range}',
    displayedRowsMore: '{count} سے زیادہ میں سے {range}',
  },
  ar: {
    displayedRows: '{range} من {count}',
    displayedRowsMore: '{range} من أكثر من {count}',
  },
  hi: {
    displayedRows: '{count} में से {range}',
    displayedRowsMore: '{count} से अधिक में से {range}',
  },
});
