import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/700.css';
import './global.css';
import { DxAppState, DxAppStateContext } from './app_state';
import { DravexTheme, fontFamily } from './dravex/dravex_theme';
import { DxLocalizations, resolveLocale } from './dravex/internationalization';
import { deviceLanguages } from './platform/device';
import { preloadFonts } from './platform/fonts';
import { registerServiceWorker } from './platform/service_worker';
import { requestPersistentStorage } from './platform/storage_persistence';

/** Start-up: each store is ready before the next step, then the root application starts. */
async function main(): Promise<void> {
  // Neither waits nor blocks the start: the stored copy of the app and the kept storage.
  registerServiceWorker();
  void requestPersistentStorage();
  // The application's code (Material UI, the router, the shell) arrives and runs in a task of its
  // own while the stores load: the splash is already on screen, drawn by index.html.
  const application = import('./app/my_app');
  // The weights imported above.
  preloadFonts(fontFamily, [400, 500, 700]);
  await DravexTheme.initialize();
  await DxLocalizations.initialize();
  const appState = DxAppState.instance;
  await appState.initializePersistedState();
  // A page opened directly (deep link, reload) reads the store before the home page syncs it.
  const language = resolveLocale(DxLocalizations.getStoredLocale(), deviceLanguages()).languageCode;
  // The store comes with the first page's code; loading it here would delay the splash.
  import('./utils/offline')
    .then(({ OfflineStorage }) => OfflineStorage.prepareReads(language))
    .catch((error: unknown) => console.log(String(error)));
  const { MyApp } = await application;
  const root = createRoot(document.getElementById('root')!);
  // In slices between frames: the static splash stays on screen meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <DxAppStateContext.Provider value={appState}>
          <MyApp />
        </DxAppStateContext.Provider>
      </StrictMode>,
    ),
  );
}

void main();
