/** What the sign-in, sign-up and reset forms accept, with their messages in the current language. */
import { isValidEmail, isValidPassword } from '@/extensions/string-validation';
import type { AppLocalizations } from '@/localizations/app-localizations';

type Validator = (text: string) => string | null;

/** Spaces around the address are dropped, as the browser's e-mail input drops them; the address is sent trimmed. */
export function emailValidator(loc: AppLocalizations): Validator {
  return (text) => (isValidEmail(text.trim()) ? null : loc.enterValidEmail);
}

/** Signing in applies no length rule: any password goes to the service, which decides. */
export function signInPasswordValidator(loc: AppLocalizations): Validator {
  return (text) => (text === '' ? loc.enterValidPassword : null);
}

export function newPasswordValidator(loc: AppLocalizations): Validator {
  return (text) => (isValidPassword(text) ? null : loc.enterValidPassword);
}
