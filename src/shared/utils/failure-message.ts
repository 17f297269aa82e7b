/** What a shop owner is told when a save fails: the fixed words and the error's own message. */
export function failureMessage(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return `Something went wrong ${detail}`;
}
