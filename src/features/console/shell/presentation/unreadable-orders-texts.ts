/** Orders that do not read as orders, where a list or the load sheet names them. */
import { defineConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * `couldNotRead` is a plural message: `#` stands for the count, so in English 1 gives "1 order
 * could not be read" and 3 gives "3 orders could not be read". Arabic needs six forms: 3 takes
 * `few`, 11 `many`, 100 `other`, while one and two are spelled without a digit.
 */
export const unreadableOrdersTexts = defineConsoleTexts({
  en: {
    couldNotRead: '{count, plural, one {# order could not be read} other {# orders could not be read}}',
    openToSee: 'Open one to see what is stored:',
  },
  ur: {
    couldNotRead: '{count, plural, one {# آرڈر پڑھا نہیں جا سکا} other {# آرڈر پڑھے نہیں جا سکے}}',
    openToSee: 'محفوظ معلومات دیکھنے کے لیے کھولیں:',
  },
  ar: {
    couldNotRead:
      '{count, plural, zero {لم يتعذر قراءة أي طلب} one {تعذرت قراءة طلب واحد} two {تعذرت قراءة طلبين} few {تعذرت قراءة # طلبات} many {تعذرت قراءة # طلبًا} other {تعذرت قراءة # طلب}}',
    openToSee: 'افتح أحدها لترى ما هو محفوظ:',
  },
  hi: {
    couldNotRead: '{count, plural, one {# ऑर्डर पढ़ा नहीं जा सका} other {# ऑर्डर पढ़े नहीं जा सके}}',
    openToSee: 'जो सहेजा है उसे देखने के लिए खोलें:',
  },
});
