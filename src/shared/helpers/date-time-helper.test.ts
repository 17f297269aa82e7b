import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '@/shared/helpers/date-time-helper';

describe('DateTimeHelper.yYYYMMDD', () => {
  it.each([
    [new Date(1990, 0, 5), '1990-01-05'],
    [new Date(2001, 11, 31, 23, 59, 59), '2001-12-31'],
    [new Date(1900, 0, 1), '1900-01-01'],
    // The local date counts, whatever the hour.
    [new Date(2024, 1, 29, 0, 0, 1), '2024-02-29'],
  ])('%s → %s', (date, text) => {
    expect(DateTimeHelper.yYYYMMDD(date)).toBe(text);
  });
});
