/*
 * Checks that `linkTypefaces` leaves exactly one stylesheet link, whether or not the page had one
 * before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkTypefaces, typefacesStylesheet } from '@/theme/typefaces';

const linked = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.getAttribute('href') === typefacesStylesheet,
  );

describe('linkTypefaces', () => {
  afterEach(() => {
    for (const link of linked()) link.remove();
  });

  it.each([
    ['a page without the link gets it', false],
    ['a page that links it already (index.html, until the print sheet swaps) keeps its one link', true],
  ])('%s', (_case, inPage) => {
    // Importing the module has already linked the sheet into this document, so each case starts by
    // removing it.
    for (const link of linked()) link.remove();
    if (inPage)
      document.head.insertAdjacentHTML(
        'beforeend',
        `<link rel="stylesheet" href="${typefacesStylesheet}" media="print">`,
      );
    linkTypefaces(document);
    // The second call must find the first one's link and add nothing.
    linkTypefaces(document);
    expect(linked()).toHaveLength(1);
    // 'print' shows the page's own link was kept as it was.
    expect(linked()[0]!.media).toBe(inPage ? 'print' : '');
  });
});
