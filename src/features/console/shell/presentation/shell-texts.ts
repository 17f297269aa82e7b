/*
 * Wording for the frame around the console's pages: the navigation's entries, its accessible name,
 * the signed-in line and the menu button's label.
 */
import { defineConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * The navigation looks up each entry's label by its section name, so the keys `orders` to
 * `settings` must stay equal to the members of `ConsoleSection`; a renamed section needs its key
 * renamed in all four languages.
 */
export const shellTexts = defineConsoleTexts({
  en: {
    navigation: 'Console sections',
    orders: 'Orders',
    loadSheet: 'Load sheet',
    shops: 'Shops',
    catalogue: 'Catalogue',
    settings: 'Settings',
    signedInAs: 'Signed in as',
    openMenu: 'Open the console menu',
  },
  ur: {
    navigation: 'کنسول کے حصے',
    orders: 'آرڈرز',
    loadSheet: 'لوڈ شیٹ',
    shops: 'دکانیں',
    catalogue: 'کیٹلاگ',
    settings: 'ترتیبات',
    signedInAs: 'سائن ان بطور',
    openMenu: 'کنسول کا مینو کھولیں',
  },
  ar: {
    navigation: 'أقسام اللوحة',
    orders: 'الطلبات',
    loadSheet: 'كشف التحميل',
    shops: 'المتاجر',
    catalogue: 'الكتالوج',
    settings: 'الإعدادات',
    signedInAs: 'تم تسجيل الدخول باسم',
    openMenu: 'افتح قائمة اللوحة',
  },
  hi: {
    navigation: 'कंसोल के भाग',
    orders: 'ऑर्डर',
    loadSheet: 'लोड शीट',
    shops: 'दुकानें',
    catalogue: 'कैटलॉग',
    settings: 'सेटिंग्स',
    signedInAs: 'इस रूप में साइन इन',
    openMenu: 'कंसोल मेनू खोलें',
  },
});
