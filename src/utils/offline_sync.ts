// The synchronisation with the content server: the start-up check and its comparison, the home
// page's refresh and the settings' language download, each through the store's operation queue.

import { OfflineAPICall } from '../backend/api_requests/api_calls';
import { startupCheckHoldMs } from '../config';
import { loadAssetManifestText } from '../platform/assets';
import { contentDocumentProblems, type DocumentProblem } from './content_schema';
import { keepValidator, storedValidator, strongValidator, writeCopy } from './offline_copies';
import { isReadable, readDocument } from './offline_documents';
import { imageReferences } from './offline_image_check';
import {
  checkImage,
  downloadPictures,
  fetchMissingPicturesQuietly,
  fileAssetExist,
} from './offline_images';
import { isJsonObject, type JsonObject } from './offline_json';
import { announceLateVersion, dropLateVersion } from './offline_late_versions';
import { readError, SynchronisationResult, type FetchedContent } from './offline_results';
import {
  assetKeyOf,
  currentLanguage,
  documentsDirectory,
  documentsPath,
  setContentLanguage,
  setSynchronising,
  state,
  storedCopiesOf,
} from './offline_state';
import type { ProgressListener } from './offline_transfer';

/** How many problems of a refused document the console line names. */
const kReportedProblems = 5;

function problemText({ path, message }: DocumentProblem): string {
  return `${path === '' ? 'the document' : path} ${message}`;
}

/** The value `promise` settles with, or undefined if it takes longer than `ms`. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let stop = () => {};
  const late = new Promise<undefined>((resolve) => {
    const timer = setTimeout(resolve, ms);
    stop = () => clearTimeout(timer);
  });
  return Promise.race([promise, late]).finally(() => stop());
}

/**
 * Fixes the content language and the store's paths, then (until a content call has succeeded in
 * this run) fetches the document and compares it. Body {"response": true} when a new version is
 * available; the result carries what was fetched, for the refresh.
 */
export async function initializeData(
  contentLanguage: string,
  app: string,
): Promise<SynchronisationResult> {
  setSynchronising(+1);
  try {
    const prepared = (async () => {
      state.assetManifestJson = await loadAssetManifestText();
      setContentLanguage(contentLanguage);
      state.localPath = await documentsPath();
    })();
    // The check takes its turn now, ahead of any operation asked for later; a build while the
    // same check is pending joins it; a check whose turn comes after an operation that made a
    // successful call makes none of its own.
    const check = state.dataFetched
      ? undefined
      : state.operations.run(`check ${contentLanguage} ${app}`, async () => {
          await prepared;
          return state.dataFetched ? undefined : fetchContent(contentLanguage, app);
        });
    check?.catch(() => undefined); // reported below, once the preparation has succeeded
    await prepared;
    if (check === undefined) return new SynchronisationResult(undefined);
    const answer = check.then(
      (fetched) => ({ fetched }),
      (error: unknown) => {
        console.log(`Erreur attrapée: ${String(error)}`);
        return { fetched: undefined };
      },
    );
    void answer.then(({ fetched }) => {
      if (state.dataFetched && fetched?.isNew !== true) {
        fetchMissingPicturesQuietly(contentLanguage);
      }
    });
    // With a stored copy to show, a slow server holds the home page only so long; a new version
    // the check finds later is announced then.
    const held = (await isReadable(contentLanguage))
      ? await withinTime(answer, startupCheckHoldMs)
      : await answer;
    if (held === undefined) {
      void answer.then(({ fetched }) => announceLateVersion(fetched));
      return new SynchronisationResult(undefined);
    }
    return new SynchronisationResult(held.fetched);
  } finally {
    // However the run ends, or the bottom navigation would stay blocked.
    setSynchronising(-1);
  }
}

/** Fetches the document of `contentLanguage`; true when it is new for the device. */
export async function apiCall(contentLanguage: string, app: string): Promise<boolean> {
  const fetched = await state.operations.run(undefined, () => fetchContent(contentLanguage, app));
  return fetched?.isNew ?? false;
}

/** True when `apiList` differs from the stored document of its language or names a missing picture. */
export async function verifyData(): Promise<boolean> {
  const language = state.apiListLanguage ?? currentLanguage();
  return (await compare(language, state.apiList)).isNew;
}

/**
 * Stores the document fetched last as the downloaded copy of the language it was fetched for,
 * once the operations asked for before it have ended.
 */
export function writeVisitList(): Promise<void> {
  const { apiList: document, apiListLanguage: language } = state;
  return state.operations.run(undefined, async () => {
    // Writing the empty initial value would replace a good copy with an empty document.
    if (language === undefined) throw new Error('No content document has been fetched');
    await writeDocument(language, document);
  });
}

/**
 * The home page's refresh: stores the document that `result`'s check fetched and downloads the
 * pictures that check found missing, telling `onProgress` how far it is. Waits for any other
 * synchronisation to end first. Pictures that cannot be had are left for later passes.
 */
export function refreshContent(
  result: SynchronisationResult,
  onProgress?: ProgressListener,
): Promise<void> {
  return state.operations.run(undefined, async () => {
    const { fetched } = result;
    if (fetched === undefined) throw new Error('No content document has been fetched');
    await storeFetched(fetched, onProgress);
  });
}

/**
 * The settings' language download: fetches the document of `language` whatever `dataFetched`
 * says and, when it is new, stores it and downloads its missing pictures. The content language
 * is left as it is: the caller switches it when the whole language change is done.
 */
export function downloadLanguage(
  language: string,
  app: string,
  onProgress?: ProgressListener,
): Promise<void> {
  return state.operations.run(`language ${language} ${app}`, async () => {
    const fetched = await fetchContent(language, app);
    if (fetched?.isNew === true) await storeFetched(fetched, onProgress);
  });
}

/**
 * The content call and its comparison, for one operation: undefined when the answer brings no
 * new document (no answer, an error status, no JSON, a document that fails the schema, or 304:
 * the stored copy is the server's current version, and nothing is parsed or compared).
 */
async function fetchContent(language: string, app: string): Promise<FetchedContent | undefined> {
  // Picture checks need the manifest and the documents directory, also before any start-up.
  state.assetManifestJson ??= await loadAssetManifestText();
  state.localPath ??= await documentsPath();
  const segment = language === 'fr' ? '' : `${language}/`;
  const documents = await documentsDirectory();
  const stored = await storedValidator(documents, assetKeyOf(language));
  const response = await OfflineAPICall.call(app, segment, stored);
  if (response.statusCode === 304 && stored !== undefined) {
    state.dataFetched = true;
    return undefined;
  }
  if (response.statusCode !== 200) {
    console.log(`Échec de la requête: ${response.statusCode}`);
    return undefined;
  }
  const document = response.jsonBody;
  if (document === null) {
    console.log('Aucune visite trouvée');
    return undefined;
  }
  if (!isJsonObject(document)) {
    throw new TypeError('The content server answered with JSON that is not an object');
  }
  const problems = contentDocumentProblems(document, kReportedProblems);
  if (problems.length > 0) {
    console.log(`Content document refused: ${problems.map(problemText).join('; ')}`);
    return undefined;
  }
  state.apiList = document;
  state.apiListLanguage = language;
  const basedOn = storedCopiesOf(language);
  const { differs, ...comparison } = await compare(language, document);
  const validator = strongValidator(response.headers);
  // The stored copy is the server's current version: with its validator the next start is a 304.
  if (!differs && validator !== undefined && validator !== stored) {
    await keepValidator(documents, assetKeyOf(language), validator);
  }
  state.dataFetched = true;
  return { language, document, validator, basedOn, ...comparison };
}

/**
 * Whether `document` is new for `language`: it differs from the stored one or names a missing
 * picture, other than one that failed in an earlier pass (those are retried quietly).
 */
async function compare(
  language: string,
  document: JsonObject,
): Promise<Pick<FetchedContent, 'isNew' | 'missingPictures'> & { differs: boolean }> {
  // A language without a packaged copy never reports new content.
  if (!(await fileAssetExist(assetKeyOf(language)))) {
    return { isNew: false, missingPictures: [], differs: true };
  }
  let current: JsonObject;
  try {
    current = await readDocument(language);
  } catch (error) {
    throw readError(error);
  }
  const differs = JSON.stringify(current) !== JSON.stringify(document);
  const missingPictures = imageReferences(document).filter((reference) => !checkImage(reference));
  const failed = await state.pictureFailures.failed();
  const newlyMissing = missingPictures.some((reference) => !failed.has(reference));
  return { isNew: differs || newlyMissing, missingPictures, differs };
}

async function storeFetched(
  fetched: FetchedContent,
  onProgress: ProgressListener | undefined,
): Promise<void> {
  // A copy stored after this one was fetched came from a later answer: this one is older.
  if (storedCopiesOf(fetched.language) !== fetched.basedOn) {
    console.log(`Not stored: a newer copy of "${fetched.language}" was stored meanwhile`);
    return;
  }
  await writeDocument(fetched.language, fetched.document, fetched.validator);
  await state.pictureFailures.keepOnly(() => new Set(imageReferences(fetched.document)));
  await downloadPictures(fetched.missingPictures, onProgress);
}

async function writeDocument(
  language: string,
  document: JsonObject,
  validator?: string,
): Promise<void> {
  const documents = await documentsDirectory();
  console.log('Ecriture du fichier json');
  await writeCopy(documents, assetKeyOf(language), JSON.stringify(document), validator);
  state.storedCopies.set(language, storedCopiesOf(language) + 1);
  dropLateVersion(language);
}
