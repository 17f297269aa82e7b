import { describe, expect, it } from 'vitest';
import { dateAndTimeText } from '@/localizations/date-time-text';
import { L10n } from '@/localizations/l10n';

describe('dateAndTimeText', () => {
  const moment = new Date(2026, 2, 1, 10, 15);

  it.each([
    ['en', 'Sun, 3/1/2026 at 10:15 AM'],
    ['en-GB', 'Sun, 01/03/2026 at 10:15'],
    ['ur', 'اتوار، 1/3/2026 بوقت \u206810:15 AM\u2069'],
    ['ar', 'الأحد، 1\u200f/3\u200f/2026 الساعة \u206810:15 ص\u2069'],
    ['hi', 'रवि, 1/3/2026 को 10:15 am'],
  ])('writes the date and time in %s', (language, text) => {
    expect(dateAndTimeText(moment, language)).toBe(text);
  });

  it.each(['ur', 'ar', 'hi'])('keeps English words out of the %s text', (language) => {
    expect(dateAndTimeText(moment, language)).not.toMatch(/\bat\b|Sun/);
  });
});

describe('Language.ownName', () => {
  it('names each language in its own script while the stored name stays English', () => {
    expect(L10n.all.map((language) => [language.name, language.ownName])).toEqual([
      ['English', 'English'],
      ['Urdu', 'اردو'],
      ['Arabic', 'العربية'],
      ['Hindi', 'हिन्दी'],
    ]);
    expect(new L10n(L10n.all[1]!).toJson()).toBe('{"languageCode":"ur","name":"Urdu"}');
  });
});
