/**
 * How the load sheet prints: the totals on the first page, then one clean page per shop, with
 * the side navigation and the page's controls left out.
 */
import GlobalStyles from '@mui/material/GlobalStyles';

const printStyles = {
  '@media print': {
    '.console-navigation, .console-no-print, .load-sheet-controls': { display: 'none !important' },
    // The page stack lays pages over each other in fixed layers, and the console scrolls inside
    // them: on paper every container holding the sheet is plain flow, as tall as its content,
    // so the browser can break it into pages.
    'html, body, *:has(.load-sheet), .load-sheet': {
      display: 'block !important',
      position: 'static !important',
      height: 'auto !important',
      minHeight: '0 !important',
      overflow: 'visible !important',
      transform: 'none !important',
    },
    '.load-sheet > * + *': { marginTop: '16px' },
    '.load-sheet-stop': { breakBefore: 'page' },
    '.load-sheet tr, .load-sheet-order': { breakInside: 'avoid' },
  },
};

export function LoadSheetPrintStyles() {
  return <GlobalStyles styles={printStyles} />;
}
