/**
 * Dates and times as the chosen language writes them: the weekday with the numeric date, then the
 * time, joined by that language's own word for "at".
 */
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { Locale } from '@/localizations/locale';

/** "Sun, 3/1/2026 at 10:15 AM" in English, "اتوار، 1/3/2026 بوقت 10:15 AM" in Urdu. */
export function dateAndTimeText(moment: Date, languageTag: string): string {
  const date = new Intl.DateTimeFormat(languageTag, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(moment);
  const time = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(moment);
  const languageCode = languageTag.split('-')[0] ?? languageTag;
  return `${date}${lookupAppLocalizations(new Locale(languageCode)).dateTimeJoiner}${time}`;
}
