/**
 * Dates and times as the chosen language writes them: the weekday with the numeric date, then the
 * time, joined by that language's own word for "at". In right-to-left text the time is isolated
 * (first-strong isolate … pop directional isolate), so "10:15 AM" never reads "AM 10:15".
 */
import { lookupAppLocalizations } from '@/localizations/app-localizations';
import { Locale } from '@/localizations/locale';

const rightToLeft = new Set(['ar', 'ur']);

/** "Sun, 3/1/2026 at 10:15 AM" in English, "اتوار، 1/3/2026 بوقت ⁨10:15 AM⁩" in Urdu. */
export function dateAndTimeText(moment: Date, languageTag: string): string {
  const date = new Intl.DateTimeFormat(languageTag, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(moment);
  const time = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(moment);
  const languageCode = languageTag.split('-')[0] ?? languageTag;
  const shownTime = rightToLeft.has(languageCode) ? `\u2068${time}\u2069` : time;
  return `${date}${lookupAppLocalizations(new Locale(languageCode)).dateTimeJoiner}${shownTime}`;
}
