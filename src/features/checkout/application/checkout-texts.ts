/**
 * The order form's own texts about placing through the server, in the four languages the phone
 * speaks: the busy button, the retry after a lost answer, a changed price, and a sentence for
 * every reason the server gives for refusing an order. Picked by the catalogue's `localeName`;
 * numbers inside Urdu and Arabic text are isolated (FSI…PDI) so they read left to right.
 */
import type { RefusalReason } from '@/shared/utils/server-refusal';

export interface CheckoutTexts {
  readonly placingOrder: string;
  readonly tryingAgain: string;
  readonly serverUnreachable: string;
  readonly pricesChangedTitle: string;
  readonly newAmountToPay: string;
  readonly refusals: Record<RefusalReason, string>;
}

const en: CheckoutTexts = {
  placingOrder: 'Placing your order…',
  tryingAgain: 'We could not reach the server — trying again',
  serverUnreachable: 'We could not reach the server. Press "Order now" again: the same order is sent, never a second.',
  pricesChangedTitle: 'Prices have changed since you filled your cart. Press "Order now" to order at the new prices.',
  newAmountToPay: 'New amount to pay on delivery',
  refusals: {
    signInRequired: 'Please log in again to place your order.',
    notAllowed: 'This account cannot place orders.',
    badInput: 'Something in the order could not be read. Please check your cart and try again.',
    orderNotFound: 'The order was not received. Nothing was sent — try again.',
    moveNotAllowed: 'This order cannot be changed any more.',
    unknownSku: 'An item in your cart is no longer sold. Please remove it and order again.',
    unreadableSku: 'An item in your cart cannot be ordered right now. Please remove it and order again.',
    slotNotOffered: 'That delivery time is not offered to your shop. Please choose another.',
    shopIncomplete: 'Please fill in your shop name, address and area.',
    orderIdTaken: 'This order was already placed with a different cart. Please open your orders.',
    priceChanged: 'Prices have changed since you filled your cart.',
    outOfStock: 'An item in your cart is out of stock.',
    belowMinimum: 'Your order is below the minimum order amount.',
  },
};

const ur: CheckoutTexts = {
  placingOrder: 'آپ کا آرڈر بھیجا جا رہا ہے…',
  tryingAgain: 'سرور سے رابطہ نہیں ہو سکا — دوبارہ کوشش کی جا رہی ہے',
  serverUnreachable: 'سرور سے رابطہ نہیں ہو سکا۔ "ابھی آرڈر کریں" دوبارہ دبائیں: وہی آرڈر جائے گا، دوسرا نہیں۔',
  pricesChangedTitle: 'آپ کی کارٹ بھرنے کے بعد قیمتیں بدل گئی ہیں۔ نئی قیمتوں پر آرڈر کے لیے "ابھی آرڈر کریں" دبائیں۔',
  newAmountToPay: 'ڈیلیوری پر ادا کرنے کی نئی رقم',
  refusals: {
    signInRequired: 'آرڈر دینے کے لیے دوبارہ لاگ ان کریں۔',
    notAllowed: 'یہ اکاؤنٹ آرڈر نہیں دے سکتا۔',
    badInput: 'آرڈر کی کوئی چیز پڑھی نہیں جا سکی۔ اپنی کارٹ دیکھ کر دوبارہ کوشش کریں۔',
    orderNotFound: 'آرڈر موصول نہیں ہوا۔ کچھ نہیں بھیجا گیا — دوبارہ کوشش کریں۔',
    moveNotAllowed: 'اس آرڈر میں اب تبدیلی نہیں ہو سکتی۔',
    unknownSku: 'آپ کی کارٹ کی ایک چیز اب فروخت نہیں ہوتی۔ اسے نکال کر دوبارہ آرڈر کریں۔',
    unreadableSku: 'آپ کی کارٹ کی ایک چیز ابھی آرڈر نہیں ہو سکتی۔ اسے نکال کر دوبارہ آرڈر کریں۔',
    slotNotOffered: 'یہ ڈیلیوری کا وقت آپ کی دکان کے لیے نہیں ہے۔ کوئی اور وقت چنیں۔',
    shopIncomplete: 'اپنی دکان کا نام، پتہ اور علاقہ لکھیں۔',
    orderIdTaken: 'یہ آرڈر ایک مختلف کارٹ کے ساتھ پہلے ہی دیا جا چکا ہے۔ اپنے آرڈر کھولیں۔',
    priceChanged: 'آپ کی کارٹ بھرنے کے بعد قیمتیں بدل گئی ہیں۔',
    outOfStock: 'آپ کی کارٹ کی ایک چیز اسٹاک میں نہیں ہے۔',
    belowMinimum: 'آپ کا آرڈر کم از کم رقم سے کم ہے۔',
  },
};

const ar: CheckoutTexts = {
  placingOrder: 'جارٍ إرسال طلبك…',
  tryingAgain: 'تعذّر الوصول إلى الخادم — نحاول مرة أخرى',
  serverUnreachable: 'تعذّر الوصول إلى الخادم. اضغط "اطلب الآن" مرة أخرى: يُرسل الطلب نفسه، لا طلب ثانٍ.',
  pricesChangedTitle: 'تغيّرت الأسعار منذ ملأت سلتك. اضغط "اطلب الآن" للطلب بالأسعار الجديدة.',
  newAmountToPay: 'المبلغ الجديد للدفع عند التسليم',
  refusals: {
    signInRequired: 'يرجى تسجيل الدخول مرة أخرى لإرسال طلبك.',
    notAllowed: 'لا يمكن لهذا الحساب إرسال الطلبات.',
    badInput: 'تعذّرت قراءة شيء في الطلب. يرجى مراجعة سلتك والمحاولة مرة أخرى.',
    orderNotFound: 'لم يصل الطلب. لم يُرسل شيء — حاول مرة أخرى.',
    moveNotAllowed: 'لم يعد بالإمكان تغيير هذا الطلب.',
    unknownSku: 'أحد المنتجات في سلتك لم يعد يُباع. يرجى إزالته والطلب مرة أخرى.',
    unreadableSku: 'لا يمكن طلب أحد المنتجات في سلتك الآن. يرجى إزالته والطلب مرة أخرى.',
    slotNotOffered: 'وقت التسليم هذا غير متاح لمتجرك. يرجى اختيار وقت آخر.',
    shopIncomplete: 'يرجى إدخال اسم المتجر والعنوان والمنطقة.',
    orderIdTaken: 'أُرسل هذا الطلب من قبل بسلة مختلفة. يرجى فتح طلباتك.',
    priceChanged: 'تغيّرت الأسعار منذ ملأت سلتك.',
    outOfStock: 'أحد المنتجات في سلتك غير متوفر.',
    belowMinimum: 'طلبك أقل من الحد الأدنى للطلب.',
  },
};

const hi: CheckoutTexts = {
  placingOrder: 'आपका ऑर्डर भेजा जा रहा है…',
  tryingAgain: 'सर्वर से संपर्क नहीं हो सका — फिर से कोशिश की जा रही है',
  serverUnreachable: 'सर्वर से संपर्क नहीं हो सका। "अभी ऑर्डर करें" फिर दबाएँ: वही ऑर्डर जाएगा, दूसरा नहीं।',
  pricesChangedTitle: 'कार्ट भरने के बाद दाम बदल गए हैं। नए दामों पर ऑर्डर के लिए "अभी ऑर्डर करें" दबाएँ।',
  newAmountToPay: 'डिलीवरी पर देने की नई रकम',
  refusals: {
    signInRequired: 'ऑर्डर देने के लिए फिर से लॉग इन करें।',
    notAllowed: 'यह खाता ऑर्डर नहीं दे सकता।',
    badInput: 'ऑर्डर की कोई बात पढ़ी नहीं जा सकी। अपना कार्ट देखकर फिर कोशिश करें।',
    orderNotFound: 'ऑर्डर नहीं मिला। कुछ नहीं भेजा गया — फिर कोशिश करें।',
    moveNotAllowed: 'यह ऑर्डर अब बदला नहीं जा सकता।',
    unknownSku: 'आपके कार्ट की एक चीज़ अब नहीं बिकती। उसे हटाकर फिर ऑर्डर करें।',
    unreadableSku: 'आपके कार्ट की एक चीज़ अभी ऑर्डर नहीं हो सकती। उसे हटाकर फिर ऑर्डर करें।',
    slotNotOffered: 'यह डिलीवरी समय आपकी दुकान के लिए नहीं है। कोई और समय चुनें।',
    shopIncomplete: 'अपनी दुकान का नाम, पता और इलाका भरें।',
    orderIdTaken: 'यह ऑर्डर एक अलग कार्ट के साथ पहले ही दिया जा चुका है। अपने ऑर्डर खोलें।',
    priceChanged: 'कार्ट भरने के बाद दाम बदल गए हैं।',
    outOfStock: 'आपके कार्ट की एक चीज़ स्टॉक में नहीं है।',
    belowMinimum: 'आपका ऑर्डर न्यूनतम रकम से कम है।',
  },
};

const catalogues: Record<string, CheckoutTexts> = { en, ur, ar, hi };

/** The texts for a catalogue's `localeName` ('en', 'ur', 'ar', 'hi'); English for any other. */
export function checkoutTexts(localeName: string): CheckoutTexts {
  return catalogues[localeName] ?? en;
}

/** An amount inside running text, kept left to right in Urdu and Arabic. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
