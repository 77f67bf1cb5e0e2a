// The content store wired to a local server: content calls, packaged assets, images and audio all
// go to it. The settings are read when the app's modules load, so they are imported only after the
// server has a port.
import { vi } from 'vitest';
import type { CatalogueServers } from './fixtures/store/catalogue';
import { wipeDocuments } from './store_test_files';
import { startStoreTestServer } from './store_test_server';

/** Short time limits, so that the tests of slow answers stay quick. */
export const testTimeoutMs = 1000;

/** How long a start-up check holds the home page in these tests. */
export const testHoldMs = 150;

export async function openStoreTestbed() {
  const server = await startStoreTestServer();
  vi.stubEnv('VITE_CONTENT_SERVER_BASE', server.baseUrl);
  vi.stubEnv('VITE_CONTENT_TIMEOUT_MS', String(testTimeoutMs));
  vi.stubEnv('VITE_MEDIA_TIMEOUT_MS', String(testTimeoutMs));
  vi.stubEnv('VITE_STARTUP_CHECK_HOLD_MS', String(testHoldMs));
  const [{ OfflineStorage }, assets, files] = await Promise.all([
    import('../utils/offline'),
    import('../platform/assets'),
    import('../platform/files'),
  ]);
  const servers: CatalogueServers = {
    images: `${server.baseUrl}media/images/`,
    audios: `${server.baseUrl}media/audios/`,
  };

  /** A new run of the app: empty store state, the stored files kept. */
  const restart = () => {
    OfflineStorage.resetForTests();
    assets.setAssetBaseUrl(server.assetBaseUrl);
  };

  /** The path segment of a language's content call: none for French. */
  const segment = (language: string) => (language === 'fr' ? '' : `${language}/`);

  return {
    server,
    servers,
    OfflineStorage,
    getDocumentsDirectory: files.getDocumentsDirectory,
    restart,
    /** A start of the app in `language` whose content call gets no answer (no network). */
    async startOffline(language = 'fr', app = 'ridivazavu') {
      server.setContent(segment(language), { drop: true });
      return OfflineStorage.initializeData(language, app);
    },
    /** Collects the console lines of the test (the store's diagnostics) instead of printing them. */
    captureConsole(): string[] {
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
        printed.push(parts.map(String).join(' '));
      });
      return printed;
    },
    /** A first start on a new device: no stored files, nothing served. */
    async freshInstall() {
      server.reset();
      restart();
      await wipeDocuments();
      restart();
    },
  };
}
