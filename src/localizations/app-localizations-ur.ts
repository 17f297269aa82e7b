/*
 * Holds the Urdu texts as plain constants, under the keys that AppLocalizations declares. The
 * loader in app-localizations.ts reaches this class through a dynamic import and keeps the
 * instance it creates; a static import from the app's start-up code would pull the texts into the
 * first download. Screens read the fields by key, so a wording can change here alone, but a key
 * has to change in the interface and the other languages too.
 */
import type { AppLocalizations } from '@/localizations/app-localizations';

/**
 * Urdu, written right to left in Nastaliq. The e-mail and password prompts begin with a space:
 * that space belongs to the text.
 */
export class AppLocalizationsUr implements AppLocalizations {
  /**
   * Equals the language code under which the loader files this catalogue; a test compares the two.
   */
  readonly localeName = 'ur';
  readonly loginLabel = 'لاگ ان';
  readonly enterEmail = ' ای میل درج کریں';
  readonly enterPassword = ' پاس ورڈ درج کریں';
  readonly dontHaveAnAccount = 'کیا آپ کا اکاؤنٹ نہیں ہے؟';
  readonly signUpForFree = 'مفت سائن اپ کریں';
  /**
   * A test checks the leading space of this prompt and the three like it, so trimming one fails
   * there.
   */
  readonly enterValidPassword = ' درست پاس ورڈ درج کریں';
  readonly enterValidEmail = ' درست ای میل درج کریں';
  readonly emailLabel = 'ای میل';
  readonly passwordLabel = 'پاس ورڈ';
  readonly signUpLabel = 'سائن اپ';
  readonly alreadyRegistered = 'پہلے سے رجسٹرڈ ہیں؟ یہاں لاگ ان کریں!';
  /**
   * The asterisk is typed into the text, as in the other labels that end with one; the matching
   * "mandatory" messages leave it out.
   */
  readonly shopName = 'دکان کا نام*';
  readonly addressLabel = 'پتہ*';
  readonly updateGpsLabel = 'جی پی ایس اپ ڈیٹ کریں';
  readonly agreeCashOnDelivery = 'کیا آپ کیش آن ڈیلیوری سے متفق ہیں؟';
  readonly cashOnDeliveryIsMandatory = 'آرڈر دینے کے لیے کیش آن ڈیلیوری سے اتفاق کریں';
  readonly totalAmountLabel = 'کل رقم';
  readonly deliveryChargesLabel = 'ڈیلیوری چارجز';
  readonly subtotalAmount = 'ذیلی کل رقم';
  readonly orderNow = 'ابھی آرڈر کریں';
  readonly saveLabel = 'محفوظ کریں';
  readonly addressIsMandatory = 'پتہ لازمی ہے';
  readonly fullNameLabel = 'پورا نام';
  readonly mobileNumber = 'موبائل نمبر*';
  readonly cnicLabel = 'شناختی کارڈ نمبر*';
  readonly dateOfBirthLabel = 'تاریخ پیدائش*';
  readonly dateOfBirthIsMandatory = 'تاریخ پیدائش لازمی ہے';
  readonly cnicIsMandatory = 'شناختی کارڈ نمبر لازمی ہے';
  readonly phoneNumberIsMandatory = 'فون نمبر لازمی ہے';
  readonly nameIsMandatory = 'نام لازمی ہے';
  readonly shopNameIsMandatory = 'دکان کا نام لازمی ہے';
  readonly managedOrders = 'آرڈرز کا انتظام';
  readonly activeLabel = 'فعال';
  /**
   * The colon is part of this text and of the next.
   */
  readonly orderPlaceTime = 'آرڈر کا وقت:';
  readonly deliveryTime = 'ڈیلیوری کا وقت:';
  readonly totalAmountRsLabel = 'کل رقم روپے';
  readonly skusNotAvailable = 'اشیاء دستیاب نہیں';
  readonly noOrderYet = 'ابھی تک کوئی آرڈر نہیں';
  readonly exploreTheMarketplace = 'بازار دیکھیں';
  readonly shoppingCartLabel = 'شاپنگ کارٹ';
  readonly checkoutLabel = 'چیک آؤٹ';
  readonly placeOrderLabel = 'آرڈر دیں';
  readonly ordersLabel = 'آرڈرز';
  readonly logOutLabel = 'لاگ آوٹ';
  readonly logOutQuestion = 'کیا آپ واقعی لاگ آوٹ کرنا چاہتے ہیں؟';
  readonly cancelLabel = 'منسوخ کریں';
  readonly totalQuantity = 'کل مقدار';
  readonly noItemAddedYet = 'ابھی تک کوئی چیز شامل نہیں کی گئی';
  /**
   * The leading space separates the suffix from a count put directly before it: 3 gives "3 اشیاء".
   */
  readonly itemsSuffix = ' اشیاء';
  readonly viewCart = 'کارٹ دیکھیں';
  readonly storeLabel = 'دکان';
  readonly accountLabel = 'اکاؤنٹ';
  readonly localityLabel = 'محلہ*';
  readonly localityIsMandatory = 'محلہ لازمی ہے';
  readonly subLocalityLabel = 'ذیلی محلہ*';
  readonly subLocalityIsMandatory = 'ذیلی محلہ لازمی ہے';
}
