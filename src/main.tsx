import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/700.css';
import './global.css';
import { DxAppState, DxAppStateContext } from './app_state';
import { DravexTheme } from './dravex/dravex_theme';
import { DxLocalizations, resolveLocale } from './dravex/internationalization';
import { MyApp } from './my_app';
import { setFileSourceResolver } from './platform/audio';
import { deviceLanguages } from './platform/device';
import { openFileUrl } from './platform/files';
import { OfflineStorage } from './utils/offline';

/** Start-up: each store is ready before the next step, then the root application starts. */
async function main(): Promise<void> {
  await DravexTheme.initialize();
  await DxLocalizations.initialize();
  const appState = DxAppState.instance;
  await appState.initializePersistedState();
  setFileSourceResolver(openFileUrl);
  // A page opened directly (deep link, reload) reads the store before the home page syncs it.
  const language = resolveLocale(DxLocalizations.getStoredLocale(), deviceLanguages()).languageCode;
  await OfflineStorage.prepareReads(language).catch((error: unknown) => console.log(String(error)));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <DxAppStateContext.Provider value={appState}>
        <MyApp />
      </DxAppStateContext.Provider>
    </StrictMode>,
  );
}

void main();
