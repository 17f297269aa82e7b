/**
 * The sign-in and sign-up checks on typed text. The e-mail pattern is anchored at the start only,
 * so anything after a valid address (a sub-domain, say) is accepted.
 */
const emailPattern = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const passwordPattern = /^.{6,}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Six or more characters on one line. */
export function isValidPassword(text: string): boolean {
  return passwordPattern.test(text);
}
