/**
 * The text catalogue: one text per message, in each of the four languages. Every
 * implementation must name every key, so a missing translation fails the build.
 *
 * English comes with the app; Urdu, Arabic and Hindi are fetched as a chunk each, only by a shop
 * owner who reads that language, and a language is shown only once its texts have arrived.
 */
import { AppLocalizationsEn } from '@/localizations/app-localizations-en';
import type { Locale } from '@/localizations/locale';

export interface AppLocalizations {
  readonly localeName: string;
  readonly loginLabel: string;
  readonly enterEmail: string;
  readonly enterPassword: string;
  readonly dontHaveAnAccount: string;
  readonly signUpForFree: string;
  readonly enterValidPassword: string;
  readonly enterValidEmail: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly signUpLabel: string;
  readonly alreadyRegistered: string;
  readonly shopName: string;
  readonly addressLabel: string;
  readonly updateGpsLabel: string;
  readonly agreeCashOnDelivery: string;
  readonly cashOnDeliveryIsMandatory: string;
  readonly totalAmountLabel: string;
  readonly deliveryChargesLabel: string;
  readonly subtotalAmount: string;
  readonly orderNow: string;
  readonly saveLabel: string;
  /** Said once a form's changes are stored. */
  readonly savedMessage: string;
  readonly addressIsMandatory: string;
  readonly fullNameLabel: string;
  readonly mobileNumber: string;
  readonly cnicLabel: string;
  readonly dateOfBirthLabel: string;
  readonly dateOfBirthIsMandatory: string;
  readonly cnicIsMandatory: string;
  readonly phoneNumberIsMandatory: string;
  readonly nameIsMandatory: string;
  readonly shopNameIsMandatory: string;
  readonly managedOrders: string;
  readonly activeLabel: string;
  readonly orderPlaceTime: string;
  readonly deliveryTime: string;
  readonly totalAmountRsLabel: string;
  readonly skusNotAvailable: string;
  /** The catalogue's slim banner while a read failed for want of a connection. */
  readonly noConnection: string;
  readonly tryAgain: string;
  /** A write that failed for want of a connection: nothing reached the distributor. */
  readonly networkFailure: string;
  readonly noOrderYet: string;
  /** How many orders could not be read; "{count}" is the number. */
  readonly ordersNotShown: string;
  readonly exploreTheMarketplace: string;
  /** Shown for a few seconds after the reset mark took a line out of the cart. */
  readonly removedFromCart: string;
  readonly undoLabel: string;
  readonly shoppingCartLabel: string;
  readonly checkoutLabel: string;
  readonly placeOrderLabel: string;
  readonly ordersLabel: string;
  readonly logOutLabel: string;
  readonly logOutQuestion: string;
  readonly cancelLabel: string;
  readonly totalQuantity: string;
  readonly noItemAddedYet: string;
  readonly itemsSuffix: string;
  readonly viewCart: string;
  readonly storeLabel: string;
  readonly accountLabel: string;
  readonly localityLabel: string;
  readonly localityIsMandatory: string;
  readonly subLocalityLabel: string;
  readonly subLocalityIsMandatory: string;
  // The life of an order and the distributor's console.
  readonly noDeliverySlotsYet: string;
  readonly orderPlacedTitle: string;
  readonly orderNumberLabel: string;
  readonly amountToPayOnDelivery: string;
  readonly viewOrder: string;
  readonly continueShopping: string;
  readonly orderStatusPlaced: string;
  readonly orderStatusConfirmed: string;
  readonly orderStatusDispatched: string;
  readonly orderStatusDelivered: string;
  readonly orderStatusCancelled: string;
  readonly orderDetailTitle: string;
  readonly placedAtLabel: string;
  readonly deliverySlotLabel: string;
  readonly orderStatusLabel: string;
  readonly statusChangedAtLabel: string;
  readonly boxesLabel: string;
  readonly boxPriceLabel: string;
  readonly lineAmountLabel: string;
  readonly orderAgain: string;
  readonly noLongerAvailable: string;
  readonly cancelOrder: string;
  readonly cancelOrderQuestion: string;
  readonly keepOrder: string;
  readonly orderNotFound: string;
  readonly distributorConsoleTitle: string;
  readonly consoleForStaffOnly: string;
  readonly goToCatalogue: string;
  // Texts the screens used to keep in English.
  readonly totalDiscountLabel: string;
  readonly categoryLabel: string;
  readonly brandsLabel: string;
  readonly applyLabel: string;
  readonly marginLabel: string;
  readonly deliveryTimeSlotLabel: string;
  readonly saveRsLabel: string;
  readonly forgotPassword: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly themeCharcoal: string;
  readonly dateTimeJoiner: string;
  readonly shopPositionLabel: string;
  readonly timeSlotIsMandatory: string;
  readonly passwordResetTitle: string;
  readonly resetPasswordLabel: string;
  readonly somethingWentWrong: string;
}

const fetchers: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  ar: () => import('@/localizations/app-localizations-ar').then((texts) => new texts.AppLocalizationsAr()),
  hi: () => import('@/localizations/app-localizations-hi').then((texts) => new texts.AppLocalizationsHi()),
  ur: () => import('@/localizations/app-localizations-ur').then((texts) => new texts.AppLocalizationsUr()),
};

const loaded = new Map<string, AppLocalizations>([['en', new AppLocalizationsEn()]]);
const arriving = new Map<string, Promise<AppLocalizations>>();

function isCarried(languageCode: string): boolean {
  return loaded.has(languageCode) || Object.hasOwn(fetchers, languageCode);
}

function unsupported(locale: Locale): Error {
  // The root app offers only the four languages, so reaching this is a programming error.
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'This is likely an issue with the text catalogue; please report it to the TallyBox developers.',
  );
}

/**
 * The catalogue for the locale's language; country and script parts play no role. Only a
 * language whose texts have been loaded (English always is) can be looked up.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const catalogue = loaded.get(locale.languageCode);
  if (catalogue) return catalogue;
  if (!isCarried(locale.languageCode)) throw unsupported(locale);
  throw new Error(
    `The "${locale.languageCode}" texts are not loaded yet: await loadAppLocalizations before showing them.`,
  );
}

/** Whether `lookupAppLocalizations` can answer for the locale now, without waiting. */
export function hasAppLocalizations(locale: Locale): boolean {
  return loaded.has(locale.languageCode);
}

/**
 * Fetches the locale's texts once; a failed fetch (offline, with an older build's cache) is
 * forgotten, so choosing the language again tries again.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const code = locale.languageCode;
  const catalogue = loaded.get(code);
  if (catalogue) return Promise.resolve(catalogue);
  const fetchTexts = Object.hasOwn(fetchers, code) ? fetchers[code] : undefined;
  if (!fetchTexts) return Promise.reject(unsupported(locale));
  let pending = arriving.get(code);
  if (!pending) {
    pending = fetchTexts().then(
      (texts) => {
        loaded.set(code, texts);
        arriving.delete(code);
        return texts;
      },
      (error: unknown) => {
        arriving.delete(code);
        throw error;
      },
    );
    arriving.set(code, pending);
  }
  return pending;
}

/** How the root app installs the catalogue for its locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return isCarried(locale.languageCode);
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  },
  /** The texts are constants: a catalogue once loaded never needs loading again. */
  shouldReload(): boolean {
    return false;
  },
};
