// The content store wired to a local server: content calls, packaged assets, images and audio all
// go to it. The settings are read when the app's modules load, so they are imported only after the
// server has a port.
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import type { CatalogueServers } from './fixtures/store/catalogue';
import { wipeDocuments } from './store_test_files';
import { startStoreTestServer } from './store_test_server';

/** Short time limits, so that the tests of slow answers stay quick. */
export const testTimeoutMs = 1000;

export interface TestbedOptions {
  /**
   * How long a start-up check holds the home page. By default longer than the content call's
   * time limit: every check then ends with its answer or that limit, however busy the machine.
   */
  readonly holdMs?: number;
  /** The content call's time limit. */
  readonly contentTimeoutMs?: number;
  /** The time limit of each picture and audio download. */
  readonly mediaTimeoutMs?: number;
}

/** How long a start-up check holds the home page in the tests of a slow server. */
export const testHoldMs = 150;

/** For the tests of a slow server: a short hold, and time limits no held answer reaches. */
export const slowServerTestbed: TestbedOptions = {
  holdMs: testHoldMs,
  contentTimeoutMs: 30_000,
  mediaTimeoutMs: 30_000,
};

export async function openStoreTestbed({
  holdMs = 10 * testTimeoutMs,
  contentTimeoutMs = testTimeoutMs,
  mediaTimeoutMs = testTimeoutMs,
}: TestbedOptions = {}) {
  const server = await startStoreTestServer();
  vi.stubEnv('VITE_CONTENT_SERVER_BASE', server.baseUrl);
  vi.stubEnv('VITE_CONTENT_TIMEOUT_MS', String(contentTimeoutMs));
  vi.stubEnv('VITE_MEDIA_TIMEOUT_MS', String(mediaTimeoutMs));
  vi.stubEnv('VITE_STARTUP_CHECK_HOLD_MS', String(holdMs));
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

  /** A first start on a new device: no stored files, nothing served. */
  const freshInstall = async () => {
    server.reset();
    restart();
    await wipeDocuments();
    restart();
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
      return collectConsole([]);
    },
    freshInstall,
    /**
     * For the tests of a file: each starts on a fresh install, the store's console lines collected
     * in the list returned (emptied for each test); mocks are restored after each test and the
     * server closed after the last.
     */
    eachTestOnAFreshInstall(): string[] {
      const printed: string[] = [];
      beforeEach(async () => {
        await freshInstall();
        printed.length = 0;
        collectConsole(printed);
      });
      afterEach(() => vi.restoreAllMocks());
      afterAll(() => server.close());
      return printed;
    },
  };
}

/** Console lines (the store's diagnostics) go to `lines` instead of the output, until mocks are restored. */
function collectConsole(lines: string[]): string[] {
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

export type StoreTestbed = Awaited<ReturnType<typeof openStoreTestbed>>;
