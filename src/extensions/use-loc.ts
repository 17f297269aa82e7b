/** The text catalogue of the current language, as the root app installs it for every screen. */
import { createContext, useContext } from 'react';
import type { AppLocalizations } from '@/localizations/app-localizations';

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useLoc(): AppLocalizations {
  const loc = useContext(AppLocalizationsContext);
  // Every screen is drawn inside the root app, which always installs a catalogue.
  if (!loc) throw new Error('useLoc() was called outside the root app: no text catalogue is installed');
  return loc;
}
