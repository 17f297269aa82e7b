/**
 * Bundles the typefaces with the app (no font CDN is reachable from a shop's phone network).
 * These are only @font-face rules: the browser downloads a face's files when text is first set
 * in it, so a shop owner reading Urdu fetches Nastaliq and not Amiri or Baloo 2. Each language's
 * face comes in its own script only; Latin text (names, "Rs.") falls back to Open Sans.
 *
 * Open Sans and Pacifico come as whole weights: their rules name each subset's characters, so
 * English text fetches the Latin files alone. fontsource's single-subset files name no
 * characters, and then every subset of a family claims every character and is fetched.
 */
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import '@fontsource/noto-nastaliq-urdu/arabic-400.css';
import '@fontsource/noto-nastaliq-urdu/arabic-500.css';
import '@fontsource/noto-nastaliq-urdu/arabic-600.css';
import '@fontsource/noto-nastaliq-urdu/arabic-700.css';
import '@fontsource/amiri/arabic-400.css';
import '@fontsource/amiri/arabic-700.css';
import '@fontsource/baloo-2/devanagari-400.css';
import '@fontsource/baloo-2/devanagari-500.css';
import '@fontsource/baloo-2/devanagari-600.css';
import '@fontsource/baloo-2/devanagari-700.css';
import '@fontsource/pacifico/400.css';
