/**
 * The development console logger. Prints framed lines in development builds only, so release
 * builds never write diagnostics to the console.
 */
const frameWidth = 120;

function frame(label: string, text: string): string {
  const rule = '─'.repeat(frameWidth - 1);
  const body = text
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n');
  return `┌${rule}\n│ ${label}\n├${'┄'.repeat(frameWidth - 1)}\n${body}\n└${rule}`;
}

export class LoggerUtils {
  static enabled: boolean = import.meta.env.DEV;

  static d(message: string): void {
    if (LoggerUtils.enabled) console.debug(frame('DEBUG', message));
  }

  static e(error: unknown): void {
    if (LoggerUtils.enabled) console.error(frame('ERROR', String(error)));
  }
}
