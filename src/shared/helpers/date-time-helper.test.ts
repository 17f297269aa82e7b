/*
 * Checks in several time zones that a date of birth keeps its day, both when a stored date is read
 * as text and when a picked local date is stored and opened again. Each test sets the zone itself
 * before any local date is built or read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeHelper } from '@/shared/helpers/date-time-helper';

const zoneOfRun = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneOfRun;
});

const zones = ['Asia/Karachi', 'America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo', 'UTC'];

describe.each(zones)('on a device in %s', (zone) => {
  // Reading rounds to the nearest midnight UTC: 19:00 on the 14th rounds up to the 15th, and 04:00
  // on the 15th rounds down to it.
  it.each([
    ['a stored midnight UTC', new Date('1990-05-15T00:00:00Z'), '1990-05-15'],
    ['midnight in Pakistan, as stored before', new Date('1990-05-14T19:00:00Z'), '1990-05-15'],
    ['midnight in New York', new Date('1990-05-15T04:00:00Z'), '1990-05-15'],
    ['a leap day', new Date('2024-02-29T00:00:00Z'), '2024-02-29'],
    ['the calendar’s first day', new Date('1900-01-01T00:00:00Z'), '1900-01-01'],
  ])('%s reads as its own day', (_name, stored, text) => {
    process.env.TZ = zone;
    expect(DateTimeHelper.yYYYMMDD(stored)).toBe(text);
  });

  // Months count from 0, so the third row is 31 December at 23:00, already 1 January in UTC for
  // New York.
  it.each([
    [1990, 4, 15, 0],
    [1990, 4, 15, 13],
    [2001, 11, 31, 23],
    [2024, 1, 29, 0],
  ])('the local day %i-%i-%i (at %i h) picked is stored as that day at midnight UTC', (year, month, date, hour) => {
    process.env.TZ = zone;
    const picked = new Date(year, month, date, hour);
    const stored = DateTimeHelper.calendarDayOfPicked(picked);
    expect(stored.getTime()).toBe(Date.UTC(year, month, date));
    // The calendar opens on the same local day again.
    const reopened = DateTimeHelper.localDateOf(stored);
    expect([reopened.getFullYear(), reopened.getMonth(), reopened.getDate(), reopened.getHours()]).toEqual([
      year,
      month,
      date,
      0,
    ]);
  });
});
