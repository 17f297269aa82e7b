/**
 * Diagnostic lines of single operations (the tags a filter sent, the discount of each cart line).
 * They are for a developer with the console open, never for the shop owner, so release builds
 * drop them.
 */
export function developerLog(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}
