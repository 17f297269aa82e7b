/** The console's SKU page: its tab row shared with the other Catalogue pages, the table, the form. */
import { defineConsoleTexts } from '@/features/console/presentation/texts/console-texts';

/** The tab row that links the three Catalogue pages. */
export const catalogueTabTexts = defineConsoleTexts({
  en: {
    pages: 'Catalogue pages',
    skus: 'SKUs',
    brands: 'Brands and categories',
    import: 'Import and export',
  },
  ur: {
    pages: 'کیٹلاگ کے صفحات',
    skus: 'SKUs',
    brands: 'برانڈز اور کیٹیگریز',
    import: 'درآمد اور برآمد',
  },
  ar: {
    pages: 'صفحات الكتالوج',
    skus: 'الأصناف',
    brands: 'العلامات التجارية والفئات',
    import: 'الاستيراد والتصدير',
  },
  hi: {
    pages: 'कैटलॉग के पेज',
    skus: 'SKU',
    brands: 'ब्रांड और श्रेणियाँ',
    import: 'आयात और निर्यात',
  },
});
