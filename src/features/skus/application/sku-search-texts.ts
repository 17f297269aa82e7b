/**
 * The search page's own texts, in the four languages the phone speaks: the field and its
 * buttons, the states of a search on its way, and the offer to look further when pages read
 * found nothing. "No SKUs" and the failures use the app's catalogue. Picked by the catalogue's
 * `localeName`.
 */
export interface SkuSearchTexts {
  readonly search: string;
  readonly back: string;
  readonly clear: string;
  readonly searching: string;
  readonly loadingMore: string;
  readonly searchFurther: string;
}

const en: SkuSearchTexts = {
  search: 'Search',
  back: 'Back',
  clear: 'Clear',
  searching: 'Searching…',
  loadingMore: 'Loading more',
  searchFurther: 'Search further',
};

const ur: SkuSearchTexts = {
  search: 'تلاش کریں',
  back: 'واپس',
  clear: 'صاف کریں',
  searching: 'تلاش جاری ہے…',
  loadingMore: 'مزید لوڈ ہو رہا ہے',
  searchFurther: 'مزید تلاش کریں',
};

const ar: SkuSearchTexts = {
  search: 'بحث',
  back: 'رجوع',
  clear: 'مسح',
  searching: 'جارٍ البحث…',
  loadingMore: 'جارٍ تحميل المزيد',
  searchFurther: 'ابحث أكثر',
};

const hi: SkuSearchTexts = {
  search: 'खोजें',
  back: 'वापस',
  clear: 'साफ़ करें',
  searching: 'खोज जारी है…',
  loadingMore: 'और लोड हो रहा है',
  searchFurther: 'और खोजें',
};

const catalogues: Record<string, SkuSearchTexts> = { en, ur, ar, hi };

/** The texts for a catalogue's `localeName` ('en', 'ur', 'ar', 'hi'); English for any other. */
export function skuSearchTexts(localeName: string): SkuSearchTexts {
  return catalogues[localeName] ?? en;
}
