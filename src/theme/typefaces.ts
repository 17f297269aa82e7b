/**
 * The typefaces' stylesheet (typefaces.css), built as a file of its own. The page links it with
 * media="print" and swaps it in once it has loaded, so the first paint never waits for its
 * @font-face rules (vite.config.ts writes that link into index.html). Should a page lack the
 * link, the app adds it when its code runs.
 */
import stylesheet from '@/theme/typefaces.css?url';

export const typefacesStylesheet = stylesheet;

/** Links the stylesheet into `document` unless it is linked already. */
export function linkTypefaces(document: Document): void {
  const linked = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.getAttribute('href') === stylesheet,
  );
  if (linked) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = stylesheet;
  document.head.append(link);
}

if (typeof document !== 'undefined') linkTypefaces(document);
