// The copies of the content document on the device: a language's downloaded copy when there is
// one, else its packaged copy, each decoded once per revision and shared by every reader.

import { contentServerBase, packagedContentBase } from '../config';
import { loadAssetText } from '../platform/assets';
import { isJsonObject, ownMember, type JsonObject } from './offline_json';
import { rebasedDocumentText } from './offline_packaged_base';
import { OfflineStorageNotFoundError } from './offline_results';
import { assetKeyOf, currentLanguage, documentsDirectory, state } from './offline_state';

/** The document of `language` (downloaded copy, else packaged copy), unfrozen. */
export async function readDocument(language: string): Promise<JsonObject> {
  await state.preparation;
  const key = assetKeyOf(language);
  const cache = state.documentCache;
  const documents = await documentsDirectory();
  const file = `${documents.path}/${key}`;
  if (documents.existsSync(file)) {
    return cache.get(language, file, documents.revision(file), () => documents.readText(file));
  }
  // What the server sends is stored as it is; the packaged copy gets the server's base.
  return cache.get(language, key, 0, async () =>
    rebasedDocumentText(await loadAssetText(key), packagedContentBase, contentServerBase),
  );
}

/** The current language and its document, unfrozen: for the store's own use only. */
export async function readCurrent(): Promise<{ language: string; document: JsonObject }> {
  await state.preparation;
  const language = currentLanguage();
  return { language, document: await readDocument(language) };
}

/** Whether the document of `language` can be shown from the device. */
export async function isReadable(language: string): Promise<boolean> {
  try {
    await readDocument(language);
    return true;
  } catch {
    return false;
  }
}

/** The visit detail of `visitSlug`; a read error when the document has none. */
export function visitDetailOf(document: JsonObject, visitSlug: string): JsonObject {
  const details = ownMember(document, 'visitDetail');
  const detail = isJsonObject(details) ? ownMember(details, visitSlug) : undefined;
  if (!isJsonObject(detail)) throw new OfflineStorageNotFoundError('visitDetail', visitSlug);
  return detail;
}
