/**
 * The root of the interface: the chosen language (its texts, its direction and typeface), the
 * chosen theme, the text size clamp, the toast host and the router. A change of language or
 * theme keeps the router and the current page.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { startTransition, useDeferredValue, useEffect, useMemo, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { prefixer } from 'stylis';
import { AppToaster } from '@/features/app/presentation/app-toaster';
import { AppLocalizationsContext } from '@/extensions/use-loc';
import { appLocalizationsDelegate, lookupAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider } from '@/localizations/localizations-manager';
import type { Locale } from '@/localizations/locale';
import { showToastProvider } from '@/shared/state/toast-provider';
import { AppRouterView, appRouterProvider } from '@/routing/app-router';
import { LoggerUtils } from '@/shared/utils/logger-utils';
import { showToast } from '@/shared/utils/show-toast';
import type { ThemeModel } from '@/theme/theme-model';
import { themeManagerProvider } from '@/theme/theme-manager';
import '@/theme/typefaces';

const rightToLeftLanguages = new Set(['ar', 'ur']);

type Direction = 'ltr' | 'rtl';

const leftToRightCache = createCache({ key: 'mui' });
// Mirrors margins, paddings, borders and positions for Arabic and Urdu. Its plugin is fetched on
// first need, so a reader of English or Hindi never downloads it.
let rightToLeftCache: EmotionCache | undefined;
let rightToLeftCacheRequest: Promise<void> | undefined;

function loadRightToLeftCache(): Promise<void> {
  rightToLeftCacheRequest ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => {
      rightToLeftCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
    },
    (error: unknown) => {
      // Unmirrored is still readable; the next start tries again.
      LoggerUtils.e(error);
      rightToLeftCache = leftToRightCache;
    },
  );
  return rightToLeftCacheRequest;
}

function directionOf(locale: Locale): Direction {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/**
 * The latest appearance whose styles can be drawn: a change to a right-to-left language waits for
 * the mirroring plugin (the page keeps the appearance it has meanwhile, never a blank one).
 */
function useDrawableAppearance(target: Appearance | undefined): Appearance | undefined {
  const waiting =
    target !== undefined && directionOf(resolvedLocale(target.l10n.language.locale)) === 'rtl' && !rightToLeftCache;
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (waiting) void loadRightToLeftCache().then(loaded);
  }, [waiting]);
  const [drawable, setDrawable] = useState<Appearance | undefined>(undefined);
  if (!waiting && target !== drawable) setDrawable(target);
  return waiting ? drawable : target;
}

// MUI's own translations are left out: they only word components the app does not use
// (pagination, rating, autocomplete...), and building their number formats slows every start.

/** The stored language if the catalogue carries it, else the first supported one, English. */
function resolvedLocale(locale: Locale): Locale {
  return appLocalizationsDelegate.isSupported(locale) ? locale : L10n.english.language.locale;
}

interface Appearance {
  readonly l10n: L10n;
  readonly themeModel: ThemeModel;
}

function supportsAnimatedChange(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false)
  );
}

/**
 * The appearance on screen. A change cross-fades over 200 ms (a view transition) where the
 * browser can; the first appearance, and every change elsewhere, applies at once.
 */
function useAnimatedAppearance(target: Appearance | undefined): Appearance | undefined {
  const [shown, setShown] = useState(target);
  if (shown === undefined && target !== undefined) setShown(target);
  const animate = supportsAnimatedChange();

  useEffect(() => {
    if (!animate || !target || !shown || target === shown) return;
    // Not cancelled when the effect re-runs: applying the change re-runs it, mid-transition. A
    // newer change starts a new transition, which ends the old one by itself.
    document.startViewTransition(() => flushSync(() => setShown(target)));
  }, [animate, target, shown]);

  return animate ? (shown ?? target) : target;
}

const globalStyles = {
  // The browser's text size setting, kept between 1× and 2× the standard size.
  html: { fontSize: 'clamp(16px, 100%, 32px)' },
  '::view-transition-old(root), ::view-transition-new(root)': {
    animationDuration: '200ms',
    animationTimingFunction: 'linear',
  },
};

export function MaterialContext() {
  const store = useStore();
  const router = useAtomValue(appRouterProvider(store));
  const l10n = useAtomValue(localizationManagerProvider);
  const themeModel = useAtomValue(themeManagerProvider);
  const target = useMemo(() => (l10n && themeModel ? { l10n, themeModel } : undefined), [l10n, themeModel]);
  // The whole app is drawn when the stored appearance arrives; deferred, React draws it in short
  // slices that leave the page responsive, instead of one long task.
  const appearance = useAnimatedAppearance(useDeferredValue(useDrawableAppearance(target)));

  const locale = resolvedLocale(appearance?.l10n.language.locale ?? L10n.english.language.locale);
  const direction = directionOf(locale);
  const theme = useMemo(
    () => appearance && createTheme(appearance.themeModel.themeData, { direction }),
    [appearance, direction],
  );

  // Controllers tell the shop owner things through this provider; here they reach the toast host.
  useEffect(() => {
    store.set(showToastProvider, () => showToast);
  }, [store]);

  useEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
    document.documentElement.dir = direction;
  }, [locale, direction]);

  // The global styles (the baseline and the theme's own) are put into the document in a commit of
  // their own, which draws nothing, and the page in the next, in a task of its own: inserting all of
  // their rules in one commit was a task long enough to hold up a tap. The launch screen stays up
  // over the first one.
  const [pageDrawn, setPageDrawn] = useState(false);
  useEffect(() => {
    if (theme && !pageDrawn) startTransition(() => setPageDrawn(true));
  }, [theme, pageDrawn]);

  // The stored choices are read before the first frame, so the app never flashes English first.
  if (!theme) return null;
  return (
    <CacheProvider value={direction === 'rtl' ? (rightToLeftCache ?? leftToRightCache) : leftToRightCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={globalStyles} />
        {pageDrawn && (
          <>
            <AppLocalizationsContext value={lookupAppLocalizations(locale)}>
              <AppRouterView router={router} />
            </AppLocalizationsContext>
            <AppToaster />
          </>
        )}
      </ThemeProvider>
    </CacheProvider>
  );
}
