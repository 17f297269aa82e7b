/**
 * Registers the built app's service worker once the page has loaded, so the first paint never
 * waits on it. The browser's own registration is all the app uses (no update prompt), so the
 * workbox-window library stays off the first page.
 */
export function registerServiceWorker(onError: (error: unknown) => void): void {
  // The dev server answers /sw.js with a worker that retires itself; nothing to register there.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(onError);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
