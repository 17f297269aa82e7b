/** Date texts as the account screen shows them. */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export class DateTimeHelper {
  /** The local calendar date as "yyyy-MM-dd". */
  static yYYYMMDD(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
}
