// The web build's service worker keeps the app's own files (shell, code, fonts, icons, packaged
// assets) so that the app starts offline. Phone builds have those files installed and need none.
// A new version's worker waits until every window of the app is closed: it never takes over in the
// middle of a tour, and nothing here asks it to.
import { isNativePlatform } from './native';
import { isStudioPreview } from './studio_preview';

function register(): void {
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .catch((error: unknown) => console.log(`Service worker not registered: ${String(error)}`));
}

/** Registers the worker once the page has loaded, so that its downloads follow the first screen. */
export function registerServiceWorker(): void {
  // The development server builds no worker.
  // Nor does the studio's preview, which is the guide's view of a draft.
  if (!import.meta.env.PROD || isNativePlatform() || isStudioPreview()) return;
  if (!('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
