// Setting up what the store's tests start from: packaged copies and the content server's answer.
import { catalogue, packagedPictures, type CatalogueServers } from './fixtures/store/catalogue';
import { setAssetBaseUrl } from '../platform/assets';
import { json, type StoreTestServer } from './store_test_server';

export type Catalogue = ReturnType<typeof catalogue>;

/**
 * Packaged content documents (pretty-printed, as a build would ship them) and pictures: a new
 * build of the app, whose packaged files are read afresh.
 */
export function packageAssets(
  server: StoreTestServer,
  documents: Partial<Record<string, unknown>>,
  pictures: Record<string, string> = packagedPictures,
): void {
  const files: Record<string, string> = { ...pictures };
  for (const [language, document] of Object.entries(documents)) {
    files[`assets/files/offline_${language}.json`] = JSON.stringify(document, null, 2);
  }
  server.setAssets(files);
  setAssetBaseUrl(server.assetBaseUrl);
}

/** The content server answers the content call of `language` with `document`. */
export function serveContent(server: StoreTestServer, language: string, document: unknown): void {
  server.setContent(language === 'fr' ? '' : `${language}/`, json(document));
}

/** A changed copy of the catalogue, as a newer version on the server would be. */
export function editedCatalogue(
  servers: CatalogueServers,
  edit: (document: Catalogue) => void,
): Catalogue {
  const document = structuredClone(catalogue(servers));
  edit(document);
  return document;
}
