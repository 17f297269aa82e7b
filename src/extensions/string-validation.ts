/**
 * The sign-in and sign-up checks on typed text. An e-mail address is what the browser's own
 * e-mail input accepts (the HTML standard's "valid e-mail address"), so no real address is refused.
 */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const passwordPattern = /^.{6,}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Six or more characters on one line. */
export function isValidPassword(text: string): boolean {
  return passwordPattern.test(text);
}
