/**
 * A date of birth is a calendar date, not an instant: it is stored as midnight UTC of its day and
 * read the same way, so it shows the same day whatever the device's time zone.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const dayMs = 24 * 60 * 60 * 1000;

export class DateTimeHelper {
  /** The calendar date as "yyyy-MM-dd". */
  static yYYYMMDD(date: Date): string {
    const day = DateTimeHelper.calendarDayOfStored(date);
    return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  }

  /** The day a shop owner picked in the device's calendar (its local date), as midnight UTC. */
  static calendarDayOfPicked(picked: Date): Date {
    return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  }

  /**
   * The day of a stored date: the nearest midnight UTC. Dates written before were the device's
   * local midnight (in Pakistan 19:00 UTC of the day before), which lies within 12 hours of it.
   */
  static calendarDayOfStored(stored: Date): Date {
    return new Date(Math.round(stored.getTime() / dayMs) * dayMs);
  }

  /** A calendar day as local midnight of the same date, for the device's calendar to open on. */
  static localDateOf(day: Date): Date {
    const utc = DateTimeHelper.calendarDayOfStored(day);
    return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  }
}
