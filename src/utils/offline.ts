import { OfflineAPICall } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import {
  contentServerBase,
  imageServerPrefix,
  packagedContentBase,
  startupCheckHoldMs,
} from '../config';
import {
  loadAssetBytes,
  loadAssetManifestText,
  loadAssetText,
  resetAssetsForTests,
} from '../platform/assets';
import {
  getDocumentsDirectory,
  resetDocumentsDirectoryForTests,
  type DocumentsDirectory,
} from '../platform/files';
import { whenIdle } from '../platform/idle';
import { isNetworkAvailable } from '../platform/network';
import { contentDocumentProblems, type DocumentProblem } from './content_schema';
import { Commentaries, type CommentaryPass } from './offline_commentaries';
import { keepValidator, storedValidator, strongValidator, writeCopy } from './offline_copies';
import { DocumentCache } from './offline_document_cache';
import { downloadPictureFiles } from './offline_picture_pass';
import { imageReferences } from './offline_image_check';
import { deepFreeze, isJsonObject, member, requiredList, type JsonObject } from './offline_json';
import { OperationQueue } from './offline_operations';
import { rebasedDocumentText } from './offline_packaged_base';
import { PictureFailures } from './offline_picture_failures';
import type { ProgressListener, Transfer } from './offline_transfer';
import { audioFileName, cleanImagePath, staysInside } from './offline_paths';

const readFailurePrefix = 'Failed to fetch data from offline storage: ';

/** How many problems of a refused document the console line names. */
const kReportedProblems = 5;

function problemText({ path, message }: DocumentProblem): string {
  return `${path === '' ? 'the document' : path} ${message}`;
}

/** The packaged copy's asset key of a language's document, also its path in the documents directory. */
function assetKeyOf(language: string): string {
  return `${OfflineStorage.assetRoot}/files/offline_${language}.json`;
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

export type { CommentaryPass } from './offline_commentaries';

/** What a kind of stored file takes. */
export interface StorageUse {
  readonly bytes: number;
  readonly files: number;
}

function audioRelativePath(address: string, language: string): string {
  return `${OfflineStorage.assetRoot}/audios/${language}/${audioFileName(address)}`;
}

/** The address names a plain file (no "..", no empty name, no separators) and decodes. */
function isStorableAudio(address: string, language: string): boolean {
  try {
    return staysInside(
      `${OfflineStorage.assetRoot}/audios/${language}`,
      audioRelativePath(address, language),
    );
  } catch {
    return false;
  }
}

/** A content document the server sent, kept by the operation that fetched it. */
export interface FetchedContent {
  readonly language: string;
  readonly document: JsonObject;
  /** The server's strong validator (ETag) of the document, stored with the copy. */
  readonly validator?: string;
  /** It differs from the stored document of its language, or names a missing picture. */
  readonly isNew: boolean;
  /** Its pictures found neither packaged nor downloaded, uncleaned, in the order found. */
  readonly missingPictures: readonly string[];
  /** How many copies of its language had been stored in this run when it was compared. */
  readonly basedOn: number;
}

/** What `initializeData` answers: {"response": R}, and what its check fetched, if anything. */
export class SynchronisationResult extends ApiCallResponse {
  constructor(readonly fetched?: FetchedContent) {
    super({ response: fetched?.isNew ?? false }, 200);
  }
}

/** A read of the store: the value read, status 200, and the content language it was read in. */
export class OfflineReadResponse extends ApiCallResponse {
  constructor(
    jsonBody: unknown,
    readonly contentLanguage: string,
  ) {
    super(jsonBody, 200);
  }
}

/** Raised by every read of the store; its message begins with the read-failure prefix. */
export class OfflineStorageReadError extends Error {
  constructor(cause: unknown) {
    super(readFailurePrefix + String(cause));
    this.name = 'OfflineStorageReadError';
  }
}

/** A read for a record (visit detail, point record) that the current document does not hold. */
export class OfflineStorageNotFoundError extends OfflineStorageReadError {
  constructor(
    readonly section: string,
    readonly slug: string,
  ) {
    super(`${section} has no record "${slug}"`);
    this.name = 'OfflineStorageNotFoundError';
  }
}

function readError(cause: unknown): OfflineStorageReadError {
  return cause instanceof OfflineStorageReadError ? cause : new OfflineStorageReadError(cause);
}

function ownMember(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function visitDetailOf(document: JsonObject, visitSlug: string): JsonObject {
  const details = ownMember(document, 'visitDetail');
  const detail = isJsonObject(details) ? ownMember(details, visitSlug) : undefined;
  if (!isJsonObject(detail)) throw new OfflineStorageNotFoundError('visitDetail', visitSlug);
  return detail;
}

/**
 * The offline content store: the content document of the current language (downloaded copy, else
 * packaged copy), its synchronisation with the content server, and the picture and audio caches in
 * the documents directory. Static state shared by the whole application.
 */
export class OfflineStorage {
  /** Two-letter code of the content language in use. */
  static contentLanguage: string | undefined;
  /** Absolute path of the documents directory. */
  static localPath: string | undefined;
  static readonly assetRoot = 'assets';
  /** The text of "AssetManifest.json". */
  static assetManifestJson: string | undefined;
  /** The content document last fetched from the server. */
  static apiList: JsonObject = {};
  /** Image references found missing, uncleaned, in the order found; only grows during a run. */
  static imageUpdated: string[] = [];
  /** A content call has succeeded in this run. */
  static dataFetched = false;

  private static runningSynchronisations = 0;
  private static readonly loadingListeners = new Set<() => void>();
  private static documents: DocumentsDirectory | undefined;
  private static readonly documentCache = new DocumentCache();
  private static operations = new OperationQueue();
  private static pictureFailures = new PictureFailures();
  private static quietPictureCheck = false;
  /** Copies stored in this run, per language: a fetched document is stored only over the one it saw. */
  private static readonly storedCopies = new Map<string, number>();
  private static readonly lateVersionListeners = new Set<() => void>();
  private static readonly lateVersions = new Map<string, SynchronisationResult>();
  private static commentaries = OfflineStorage.newCommentaries();
  private static manifestMembers:
    { readonly text: string; readonly members: JsonObject } | undefined;
  /** The start-up preparation of reads, while it runs. */
  private static preparation: Promise<void> | undefined;
  /** The language `apiList` was fetched for. */
  private static apiListLanguage: string | undefined;

  /**
   * The language every later read is in: the one place that changes it (start-up, the home page's
   * check, the end of a language change).
   */
  static setContentLanguage(language: string): void {
    OfflineStorage.contentLanguage = language;
  }

  /** The start-up synchronisation is running (the bottom navigation ignores taps meanwhile). */
  static get loadingData(): boolean {
    return OfflineStorage.runningSynchronisations > 0;
  }

  /** Calls `listener` whenever `loadingData` changes; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    OfflineStorage.loadingListeners.add(listener);
    return () => OfflineStorage.loadingListeners.delete(listener);
  }

  // ---- the content document ----

  /** The documents directory's absolute path, from the platform. */
  static async _localPath(): Promise<string> {
    return (await OfflineStorage.documentsDirectory()).path;
  }

  /** The asset key of the packaged copy of the current language. */
  static _localFile(): string {
    return assetKeyOf(OfflineStorage.language());
  }

  /** The downloaded copy of the current language. */
  static async _apiFile(): Promise<string> {
    return `${await OfflineStorage._localPath()}/${OfflineStorage._localFile()}`;
  }

  /** True when the downloaded copy of the current language exists. */
  static async fileApiExist(): Promise<boolean> {
    const documents = await OfflineStorage.documentsDirectory();
    return documents.existsSync(await OfflineStorage._apiFile());
  }

  /** The whole content document, frozen. */
  static async getList(): Promise<JsonObject> {
    try {
      return deepFreeze((await OfflineStorage.readCurrent()).document);
    } catch (error) {
      throw readError(error);
    }
  }

  /** The value of a top-level section (null when the document has none), status 200. */
  static async getOfflineData(section: string): Promise<OfflineReadResponse> {
    try {
      const { language, document } = await OfflineStorage.readCurrent();
      return new OfflineReadResponse(deepFreeze(ownMember(document, section) ?? null), language);
    } catch (error) {
      throw readError(error);
    }
  }

  /**
   * One point record of "pointList" (the first with that slug) or one visit detail, to which the
   * visit's missing audio files are added as `audioList` (on this answer only).
   */
  static async getOfflineDataDetail(section: string, slug: string): Promise<OfflineReadResponse> {
    try {
      const { language, document } = await OfflineStorage.readCurrent();
      const value = ownMember(document, section);
      if (section === 'pointList') {
        const points = requiredList(value, 'pointList');
        const point = points.find((record) => isJsonObject(record) && record.slug === slug);
        if (point === undefined) throw new OfflineStorageNotFoundError(section, slug);
        return new OfflineReadResponse(deepFreeze(point), language);
      }
      const detail = isJsonObject(value) ? ownMember(value, slug) : undefined;
      if (!isJsonObject(detail)) throw new OfflineStorageNotFoundError(section, slug);
      const audioList = OfflineStorage.missingAudios(document, slug, language);
      const answer = { ...deepFreeze(detail), audioList: Object.freeze(audioList) };
      return new OfflineReadResponse(Object.freeze(answer), language);
    } catch (error) {
      throw readError(error);
    }
  }

  /** One itinerary step of a visit with its neighbourhood; all five members null for an unknown id. */
  static async getOfflineStep(
    visitSlug: string,
    itineraryId: number,
  ): Promise<OfflineReadResponse> {
    try {
      const { language, document } = await OfflineStorage.readCurrent();
      const detail = visitDetailOf(document, visitSlug);
      const itineraries = requiredList(detail.itineraries, `visitDetail.${visitSlug}.itineraries`);
      const result: Record<string, unknown> = {
        all_step: null,
        point: null,
        next_itin: null,
        prev_itin: null,
        list_points: null,
      };
      const step = itineraries.find(
        (candidate) =>
          isJsonObject(candidate) &&
          typeof candidate.id === 'number' &&
          Number.isInteger(candidate.id) &&
          candidate.id === itineraryId,
      ) as JsonObject | undefined;
      if (step !== undefined) {
        result.all_step = step.steps ?? null;
        result.point = step.point_interest ?? null;
        result.next_itin = step.next_itin ?? null;
        result.prev_itin = step.prev_itin ?? null;
        result.list_points = detail.points ?? null;
      }
      return new OfflineReadResponse(deepFreeze(result), language);
    } catch (error) {
      throw readError(error);
    }
  }

  // ---- synchronisation ----

  /**
   * Makes the store readable before any synchronisation, for a page opened directly (a deep link
   * or a reload): sets the manifest, the content language and the documents path when no
   * synchronisation has set them yet. The home page's `initializeData` sets them again as usual.
   */
  static prepareReads(contentLanguage: string): Promise<void> {
    const preparation = (async () => {
      OfflineStorage.assetManifestJson ??= await loadAssetManifestText();
      if (OfflineStorage.contentLanguage === undefined) {
        OfflineStorage.setContentLanguage(contentLanguage);
      }
      OfflineStorage.localPath ??= await OfflineStorage._localPath();
    })();
    // Reads wait for it, so start-up need not.
    OfflineStorage.preparation = preparation.catch(() => undefined);
    // The first page reads the document: parsed meanwhile (the splash is showing), it is ready.
    // A read that fails here fails again, and is reported, when a page asks.
    preparation.then(() => OfflineStorage.readCurrent()).catch(() => undefined);
    return preparation;
  }

  /**
   * Fixes the content language and the store's paths, then (until a content call has succeeded in
   * this run) fetches the document and compares it. Body {"response": true} when a new version is
   * available; the result carries what was fetched, for the refresh.
   */
  static async initializeData(
    contentLanguage: string,
    app: string,
  ): Promise<SynchronisationResult> {
    OfflineStorage.setSynchronising(+1);
    try {
      const prepared = (async () => {
        OfflineStorage.assetManifestJson = await loadAssetManifestText();
        OfflineStorage.setContentLanguage(contentLanguage);
        OfflineStorage.localPath = await OfflineStorage._localPath();
      })();
      // The check takes its turn now, ahead of any operation asked for later; a build while the
      // same check is pending joins it; a check whose turn comes after an operation that made a
      // successful call makes none of its own.
      const check = OfflineStorage.dataFetched
        ? undefined
        : OfflineStorage.operations.run(`check ${contentLanguage} ${app}`, async () => {
            await prepared;
            return OfflineStorage.dataFetched
              ? undefined
              : OfflineStorage.fetchContent(contentLanguage, app);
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
        if (OfflineStorage.dataFetched && fetched?.isNew !== true) {
          OfflineStorage.fetchMissingPicturesQuietly(contentLanguage);
        }
      });
      // With a stored copy to show, a slow server holds the home page only so long; a new version
      // the check finds later is announced then.
      const held = (await OfflineStorage.isReadable(contentLanguage))
        ? await withinTime(answer, startupCheckHoldMs)
        : await answer;
      if (held === undefined) {
        void answer.then(({ fetched }) => OfflineStorage.announce(fetched));
        return new SynchronisationResult(undefined);
      }
      return new SynchronisationResult(held.fetched);
    } finally {
      // However the run ends, or the bottom navigation would stay blocked.
      OfflineStorage.setSynchronising(-1);
    }
  }

  /** Fetches the document of `contentLanguage`; true when it is new for the device. */
  static async apiCall(contentLanguage: string, app: string): Promise<boolean> {
    const fetched = await OfflineStorage.operations.run(undefined, () =>
      OfflineStorage.fetchContent(contentLanguage, app),
    );
    return fetched?.isNew ?? false;
  }

  /** True when `apiList` differs from the stored document of its language or names a missing picture. */
  static async verifyData(): Promise<boolean> {
    const language = OfflineStorage.apiListLanguage ?? OfflineStorage.language();
    return (await OfflineStorage.compare(language, OfflineStorage.apiList)).isNew;
  }

  /**
   * Stores the document fetched last as the downloaded copy of the language it was fetched for,
   * once the operations asked for before it have ended.
   */
  static writeVisitList(): Promise<void> {
    const { apiList: document, apiListLanguage: language } = OfflineStorage;
    return OfflineStorage.operations.run(undefined, async () => {
      // Writing the empty initial value would replace a good copy with an empty document.
      if (language === undefined) throw new Error('No content document has been fetched');
      await OfflineStorage.writeDocument(language, document);
    });
  }

  /**
   * The home page's refresh: stores the document that `result`'s check fetched and downloads the
   * pictures that check found missing, telling `onProgress` how far it is. Waits for any other
   * synchronisation to end first. Pictures that cannot be had are left for later passes.
   */
  static refreshContent(
    result: SynchronisationResult,
    onProgress?: ProgressListener,
  ): Promise<void> {
    return OfflineStorage.operations.run(undefined, async () => {
      const { fetched } = result;
      if (fetched === undefined) throw new Error('No content document has been fetched');
      await OfflineStorage.storeFetched(fetched, onProgress);
    });
  }

  /**
   * The settings' language download: fetches the document of `language` whatever `dataFetched`
   * says and, when it is new, stores it and downloads its missing pictures. The content language
   * is left as it is: the caller switches it when the whole language change is done.
   */
  static downloadLanguage(
    language: string,
    app: string,
    onProgress?: ProgressListener,
  ): Promise<void> {
    return OfflineStorage.operations.run(`language ${language} ${app}`, async () => {
      const fetched = await OfflineStorage.fetchContent(language, app);
      if (fetched?.isNew === true) await OfflineStorage.storeFetched(fetched, onProgress);
    });
  }

  /**
   * The new version a start-up check of `language` found after it had stopped holding the home
   * page, until it is stored (or the run ends).
   */
  static lateNewVersion(language: string): SynchronisationResult | undefined {
    return OfflineStorage.lateVersions.get(language);
  }

  /** Calls `listener` whenever `lateNewVersion` changes; returns the unsubscribe function. */
  static onLateNewVersion(listener: () => void): () => void {
    OfflineStorage.lateVersionListeners.add(listener);
    return () => OfflineStorage.lateVersionListeners.delete(listener);
  }

  private static setLateNewVersion(language: string, result: SynchronisationResult | undefined) {
    if (result === undefined) {
      if (!OfflineStorage.lateVersions.delete(language)) return;
    } else {
      OfflineStorage.lateVersions.set(language, result);
    }
    for (const listener of [...OfflineStorage.lateVersionListeners]) listener();
  }

  private static announce(fetched: FetchedContent | undefined): void {
    if (
      fetched?.isNew !== true ||
      OfflineStorage.lateVersions.get(fetched.language)?.fetched === fetched ||
      OfflineStorage.storedCopiesOf(fetched.language) !== fetched.basedOn
    ) {
      return;
    }
    OfflineStorage.setLateNewVersion(fetched.language, new SynchronisationResult(fetched));
  }

  /** Whether the document of `language` can be shown from the device while a check runs. */
  private static async isReadable(language: string): Promise<boolean> {
    try {
      await OfflineStorage.readDocument(language);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The content call and its comparison, for one operation: undefined when the answer brings no
   * new document (no answer, an error status, no JSON, a document that fails the schema, or 304:
   * the stored copy is the server's current version, and nothing is parsed or compared).
   */
  private static async fetchContent(
    language: string,
    app: string,
  ): Promise<FetchedContent | undefined> {
    // Picture checks need the manifest and the documents directory, also before any start-up.
    OfflineStorage.assetManifestJson ??= await loadAssetManifestText();
    OfflineStorage.localPath ??= await OfflineStorage._localPath();
    const segment = language === 'fr' ? '' : `${language}/`;
    const documents = await OfflineStorage.documentsDirectory();
    const stored = await storedValidator(documents, assetKeyOf(language));
    const response = await OfflineAPICall.call(app, segment, stored);
    if (response.statusCode === 304 && stored !== undefined) {
      OfflineStorage.dataFetched = true;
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
    OfflineStorage.apiList = document;
    OfflineStorage.apiListLanguage = language;
    const basedOn = OfflineStorage.storedCopiesOf(language);
    const { differs, ...comparison } = await OfflineStorage.compare(language, document);
    const validator = strongValidator(response.headers);
    // The stored copy is the server's current version: with its validator the next start is a 304.
    if (!differs && validator !== undefined && validator !== stored) {
      await keepValidator(documents, assetKeyOf(language), validator);
    }
    OfflineStorage.dataFetched = true;
    return { language, document, validator, basedOn, ...comparison };
  }

  /**
   * Whether `document` is new for `language`: it differs from the stored one or names a missing
   * picture, other than one that failed in an earlier pass (those are retried quietly).
   */
  private static async compare(
    language: string,
    document: JsonObject,
  ): Promise<Pick<FetchedContent, 'isNew' | 'missingPictures'> & { differs: boolean }> {
    // A language without a packaged copy never reports new content.
    if (!(await OfflineStorage.fileAssetExist(assetKeyOf(language)))) {
      return { isNew: false, missingPictures: [], differs: true };
    }
    let current: JsonObject;
    try {
      current = await OfflineStorage.readDocument(language);
    } catch (error) {
      throw readError(error);
    }
    const differs = JSON.stringify(current) !== JSON.stringify(document);
    const missingPictures = imageReferences(document).filter(
      (reference) => !OfflineStorage.checkImage(reference),
    );
    const failed = await OfflineStorage.pictureFailures.failed();
    const newlyMissing = missingPictures.some((reference) => !failed.has(reference));
    return { isNew: differs || newlyMissing, missingPictures, differs };
  }

  private static storedCopiesOf(language: string): number {
    return OfflineStorage.storedCopies.get(language) ?? 0;
  }

  private static async storeFetched(
    fetched: FetchedContent,
    onProgress: ProgressListener | undefined,
  ): Promise<void> {
    // A copy stored after this one was fetched came from a later answer: this one is older.
    if (OfflineStorage.storedCopiesOf(fetched.language) !== fetched.basedOn) {
      console.log(`Not stored: a newer copy of "${fetched.language}" was stored meanwhile`);
      return;
    }
    await OfflineStorage.writeDocument(fetched.language, fetched.document, fetched.validator);
    await OfflineStorage.pictureFailures.keepOnly(() => new Set(imageReferences(fetched.document)));
    await OfflineStorage.downloadPictures(fetched.missingPictures, onProgress);
  }

  private static async writeDocument(
    language: string,
    document: JsonObject,
    validator?: string,
  ): Promise<void> {
    const documents = await OfflineStorage.documentsDirectory();
    console.log('Ecriture du fichier json');
    await writeCopy(documents, assetKeyOf(language), JSON.stringify(document), validator);
    OfflineStorage.storedCopies.set(language, OfflineStorage.storedCopiesOf(language) + 1);
    // A new version offered late for this language is older than, or the same as, this copy.
    OfflineStorage.setLateNewVersion(language, undefined);
  }

  /**
   * Once per run, after a start-up check that offered nothing new (a 304 among them): the pictures
   * of the stored copy that are neither packaged nor downloaded (a refresh cut short, a picture that
   * failed), fetched without a word, short of those given up. It gives way to any operation the user
   * asks for and comes back after it.
   */
  private static fetchMissingPicturesQuietly(language: string): void {
    if (OfflineStorage.quietPictureCheck || !isNetworkAvailable()) return;
    OfflineStorage.quietPictureCheck = true;
    const { operations } = OfflineStorage;
    void (async () => {
      // The walk over a large copy takes tens of milliseconds: not while the start's screen draws.
      await whenIdle();
      // A store reset meanwhile (tests) has started afresh.
      if (operations !== OfflineStorage.operations) return;
      await operations.runYielding((signal) =>
        OfflineStorage.fetchMissingPictures(language, signal),
      );
    })().catch((error: unknown) => console.log(`Picture retry ended: ${String(error)}`));
  }

  /** The pictures of the stored copy of `language` found nowhere, fetched; those given up aside. */
  private static async fetchMissingPictures(language: string, signal: AbortSignal): Promise<void> {
    const document = await OfflineStorage.readDocument(language);
    const givenUp = await OfflineStorage.pictureFailures.givenUp();
    const missing = imageReferences(document).filter(
      (reference) => !givenUp.has(reference) && OfflineStorage.getImageSync(reference) === '',
    );
    if (missing.length > 0) await OfflineStorage.downloadPictures(missing, undefined, signal);
  }

  // ---- image cache ----

  /** The relative path of a picture, which is also its asset key. */
  static cleanPathImage(reference: string): string {
    return cleanImagePath(reference, imageServerPrefix, OfflineStorage.assetRoot);
  }

  /** Where a downloaded picture is stored. */
  static imageApiPath(reference: string): string {
    return `${OfflineStorage.requireLocalPath()}/${OfflineStorage.cleanPathImage(reference)}`;
  }

  /** What a screen shows for a reference: an asset key, an absolute file path, or "" (nothing). */
  static getImageSync(reference: unknown): string {
    if (typeof reference !== 'string') return '';
    const key = OfflineStorage.cleanPathImage(reference);
    if (Object.hasOwn(OfflineStorage.assetManifest(), key)) return key;
    const documents = OfflineStorage.documents;
    if (documents === undefined || OfflineStorage.localPath === undefined) return '';
    // The index holds no path that leaves the documents directory: such a key is never found.
    const path = `${OfflineStorage.localPath}/${key}`;
    return documents.existsSync(path) ? path : '';
  }

  /** True when the picture is available; otherwise records it in `imageUpdated`. */
  static async imageExist(reference: string): Promise<boolean> {
    return OfflineStorage.checkImage(reference);
  }

  private static checkImage(reference: string): boolean {
    if (OfflineStorage.getImageSync(reference) !== '') return true;
    OfflineStorage.imageUpdated.push(reference);
    return false;
  }

  static async fileAssetExist(key: string): Promise<boolean> {
    try {
      await loadAssetBytes(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Tests every picture the document refers to, recording each missing one; true when none is. */
  static async setImageUpdated(document: JsonObject): Promise<boolean> {
    let everyImagePresent = true;
    for (const reference of imageReferences(document)) {
      if (!OfflineStorage.checkImage(reference)) everyImagePresent = false;
    }
    return everyImagePresent;
  }

  /**
   * Downloads the recorded pictures that are not stored yet, as the list was when it was asked
   * for, once the operations asked for before it have ended.
   */
  static downloadAsset(): Promise<void> {
    const references = [...OfflineStorage.imageUpdated];
    return OfflineStorage.operations.run(undefined, () =>
      OfflineStorage.downloadPictures(references),
    );
  }

  /**
   * One pass over the pictures of `references` that are not stored yet, a few at once. Each is
   * attempted once; those that cannot be had are recorded, for quiet retries by later passes. A
   * pass that gives way (`signal`) records no failure.
   */
  private static async downloadPictures(
    references: readonly string[],
    onProgress?: ProgressListener,
    signal?: AbortSignal,
  ): Promise<void> {
    const localPath = OfflineStorage.requireLocalPath();
    const documents = await OfflineStorage.documentsDirectory();
    // One download per stored file, however many references name it.
    const byPath = new Map<string, string>();
    for (const reference of references) {
      const relative = OfflineStorage.cleanPathImage(reference);
      if (!staysInside(`${OfflineStorage.assetRoot}/images`, relative)) {
        console.log(`Not stored, the picture's path leaves the image folder: ${reference}`);
        continue;
      }
      const path = `${localPath}/${relative}`;
      if (!documents.existsSync(path) && !byPath.has(path)) byPath.set(path, reference);
    }
    const { stored, failed } = await downloadPictureFiles(documents, byPath, onProgress, signal);
    await OfflineStorage.pictureFailures.record(failed, stored);
  }

  // ---- audio cache ----

  /** The stored file of an audio address for a language (the current one when none is named). */
  static getAudio(address: string, language = OfflineStorage.language()): string {
    return `${OfflineStorage.requireLocalPath()}/${audioRelativePath(address, language)}`;
  }

  /** True when a stored commentary file exists at `path` and is not empty. */
  static audioExist(path: string): boolean {
    return OfflineStorage.documents?.hasContentSync(path) ?? false;
  }

  /**
   * Downloads a commentary unless it is stored; two attempts. `language` is the folder it goes to:
   * the language of the document that listed it, the current one when none is named. Raises only
   * when the address names no storable file (malformed escapes, or a name that would leave the
   * language's audio folder), so the visit detail can tell the user.
   */
  static async saveAudio(address: string, language = OfflineStorage.language()): Promise<void> {
    OfflineStorage.getAudio(address, language); // a malformed escape raises its own error here
    if (!isStorableAudio(address, language)) {
      throw new Error(`The audio file name is not a plain file name: ${address}`);
    }
    await OfflineStorage.commentaries.save(address, language, () => undefined);
  }

  /**
   * Downloads the commentaries of `addresses` that are not stored yet into the folder of
   * `language`, a few at once, each with two attempts. A download asked for again while it runs
   * is the same one. Finishes with what became of the files.
   */
  static downloadCommentaries(
    addresses: readonly string[],
    language: string,
  ): Transfer<CommentaryPass> {
    const transfer = OfflineStorage.commentaries.download(addresses, language);
    // A quiet picture retry must not hold the connections it needs.
    void OfflineStorage.operations.alongside(transfer.finished).catch(() => undefined);
    return transfer;
  }

  /**
   * The commentary download running for these files, if one is: the one asked for exactly these,
   * else one asked for them among others (a visit detail opened mid-way lists only the files not
   * stored yet). None for an empty list.
   */
  static runningCommentaryDownload(
    addresses: readonly string[],
    language: string,
  ): Transfer<CommentaryPass> | undefined {
    return OfflineStorage.commentaries.running(addresses, language);
  }

  /**
   * The bytes the commentaries of `addresses` not stored in `language` would take, as the server
   * gives their lengths; undefined when one of them is not known.
   */
  static commentarySizes(
    addresses: readonly string[],
    language: string,
  ): Promise<number | undefined> {
    return OfflineStorage.commentaries.sizes(addresses, language);
  }

  /** Deletes the stored commentaries of `addresses` in `language`, kept parts included. */
  static removeCommentaries(addresses: readonly string[], language: string): Promise<void> {
    return OfflineStorage.commentaries.remove(addresses, language);
  }

  /** What the stored pictures and commentaries take on the device. */
  static async storageUse(): Promise<{ pictures: StorageUse; commentaries: StorageUse }> {
    const documents = await OfflineStorage.documentsDirectory();
    return {
      pictures: documents.usageSync(`${OfflineStorage.assetRoot}/images`),
      commentaries: documents.usageSync(`${OfflineStorage.assetRoot}/audios`),
    };
  }

  /** The visit's audio addresses whose stored file is missing or empty, in point order. */
  static async verifyAudio(visitSlug: string): Promise<string[]> {
    const { language, document } = await OfflineStorage.readCurrent();
    return OfflineStorage.missingAudios(document, visitSlug, language);
  }

  private static missingAudios(
    document: JsonObject,
    visitSlug: string,
    language: string,
  ): string[] {
    const points = requiredList(
      visitDetailOf(document, visitSlug).points,
      `visitDetail.${visitSlug}.points`,
    );
    const missing: string[] = [];
    points.forEach((point, index) => {
      const address = member(point, 'audio_desc', `visitDetail.${visitSlug}.points[${index}]`);
      if (address === undefined || address === null) return;
      if (typeof address !== 'string') {
        throw new TypeError(`visitDetail.${visitSlug}.points[${index}].audio_desc is not a text`);
      }
      // An address that cannot name a stored file is never stored, so it stays missing.
      const stored =
        isStorableAudio(address, language) &&
        OfflineStorage.audioExist(OfflineStorage.getAudio(address, language));
      if (!stored) missing.push(address);
    });
    return missing;
  }

  // ---- internals ----

  /** The audio cache's downloads, over the store's directory and its commentary paths. */
  private static newCommentaries(): Commentaries {
    return new Commentaries({
      documents: () => OfflineStorage.documentsDirectory(),
      pathOf: (address, language) => OfflineStorage.getAudio(address, language),
      isStorable: isStorableAudio,
      isStored: (path) => OfflineStorage.audioExist(path),
    });
  }

  private static language(): string {
    const language = OfflineStorage.contentLanguage;
    if (language === undefined || !/^[a-z]{2}$/.test(language)) {
      throw new Error(`No valid content language is set (${String(language)})`);
    }
    return language;
  }

  private static requireLocalPath(): string {
    const localPath = OfflineStorage.localPath;
    if (localPath === undefined) throw new Error('The documents directory is not known yet');
    return localPath;
  }

  private static async documentsDirectory(): Promise<DocumentsDirectory> {
    const documents = await getDocumentsDirectory();
    OfflineStorage.documents = documents;
    return documents;
  }

  /** The current language and its document, unfrozen: for the store's own use only. */
  private static async readCurrent(): Promise<{ language: string; document: JsonObject }> {
    await OfflineStorage.preparation;
    const language = OfflineStorage.language();
    return { language, document: await OfflineStorage.readDocument(language) };
  }

  /** The document of `language` (downloaded copy, else packaged copy), unfrozen. */
  private static async readDocument(language: string): Promise<JsonObject> {
    await OfflineStorage.preparation;
    const key = assetKeyOf(language);
    const cache = OfflineStorage.documentCache;
    const documents = await OfflineStorage.documentsDirectory();
    const file = `${documents.path}/${key}`;
    if (documents.existsSync(file)) {
      return cache.get(language, file, documents.revision(file), () => documents.readText(file));
    }
    // What the server sends is stored as it is; the packaged copy gets the server's base.
    return cache.get(language, key, 0, async () =>
      rebasedDocumentText(await loadAssetText(key), packagedContentBase, contentServerBase),
    );
  }

  private static assetManifest(): JsonObject {
    const text = OfflineStorage.assetManifestJson;
    if (text === undefined) throw new Error('The asset manifest is not loaded');
    let memo = OfflineStorage.manifestMembers;
    if (memo?.text !== text) {
      const members: unknown = JSON.parse(text);
      if (!isJsonObject(members)) throw new TypeError('AssetManifest.json is not a JSON object');
      memo = { text, members };
      OfflineStorage.manifestMembers = memo;
    }
    return memo.members;
  }

  private static setSynchronising(change: 1 | -1): void {
    const wasLoading = OfflineStorage.loadingData;
    OfflineStorage.runningSynchronisations += change;
    if (OfflineStorage.loadingData !== wasLoading) {
      for (const listener of [...OfflineStorage.loadingListeners]) listener();
    }
  }

  /** Back to the state of a fresh start (the stored files stay). For tests only. */
  static resetForTests(): void {
    OfflineStorage.contentLanguage = undefined;
    OfflineStorage.localPath = undefined;
    OfflineStorage.assetManifestJson = undefined;
    OfflineStorage.apiList = {};
    OfflineStorage.imageUpdated = [];
    OfflineStorage.dataFetched = false;
    OfflineStorage.runningSynchronisations = 0;
    OfflineStorage.loadingListeners.clear();
    OfflineStorage.documents = undefined;
    OfflineStorage.documentCache.clear();
    OfflineStorage.manifestMembers = undefined;
    OfflineStorage.apiListLanguage = undefined;
    OfflineStorage.preparation = undefined;
    OfflineStorage.operations = new OperationQueue();
    OfflineStorage.pictureFailures = new PictureFailures();
    OfflineStorage.quietPictureCheck = false;
    OfflineStorage.storedCopies.clear();
    OfflineStorage.lateVersionListeners.clear();
    OfflineStorage.lateVersions.clear();
    OfflineStorage.commentaries = OfflineStorage.newCommentaries();
    resetDocumentsDirectoryForTests();
    resetAssetsForTests();
  }
}
