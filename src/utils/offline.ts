import { OfflineAPICall } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { imageServerPrefix, mediaDownloadTimeoutMs } from '../config';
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
import { httpGet } from '../platform/http';
import { contentDocumentProblems, type DocumentProblem } from './content_schema';
import { DocumentCache } from './offline_document_cache';
import { imageReferences } from './offline_image_check';
import { deepFreeze, isJsonObject, member, requiredList, type JsonObject } from './offline_json';
import { OperationQueue } from './offline_operations';
import {
  audioFileName,
  cleanImagePath,
  imageDownloadAddress,
  staysInside,
  webAddress,
} from './offline_paths';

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
  /** It differs from the stored document of its language, or names a missing picture. */
  readonly isNew: boolean;
  /** Its pictures found neither packaged nor downloaded, uncleaned, in the order found. */
  readonly missingPictures: readonly string[];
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
  if (!isJsonObject(detail)) throw new Error(`visitDetail has no visit "${visitSlug}"`);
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
  private static readonly operations = new OperationQueue();
  private static manifestMembers:
    { readonly text: string; readonly members: JsonObject } | undefined;
  /** The start-up preparation of reads, while it runs. */
  private static preparation: Promise<void> | undefined;
  /** The language `apiList` was fetched for. */
  private static apiListLanguage: string | undefined;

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
      OfflineStorage.contentLanguage ??= contentLanguage;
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
        OfflineStorage.contentLanguage = contentLanguage;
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
      let fetched: FetchedContent | undefined;
      if (check !== undefined) {
        try {
          fetched = await check;
        } catch (error) {
          console.log(`Erreur attrapée: ${String(error)}`);
        }
      }
      return new SynchronisationResult(fetched);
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

  /** Stores the document fetched last as the downloaded copy of the language it was fetched for. */
  static async writeVisitList(): Promise<void> {
    const language = OfflineStorage.apiListLanguage;
    // Writing the empty initial value would replace a good copy with an empty document.
    if (language === undefined) throw new Error('No content document has been fetched');
    await OfflineStorage.writeDocument(language, OfflineStorage.apiList);
  }

  /**
   * The home page's refresh: stores the document that `result`'s check fetched and downloads the
   * pictures that check found missing. Waits for any other synchronisation to end first.
   */
  static refreshContent(result: SynchronisationResult): Promise<void> {
    return OfflineStorage.operations.run(undefined, async () => {
      const { fetched } = result;
      if (fetched === undefined) throw new Error('No content document has been fetched');
      await OfflineStorage.writeDocument(fetched.language, fetched.document);
      await OfflineStorage.downloadPictures(fetched.missingPictures);
    });
  }

  /**
   * The settings' language download: fetches the document of `language` whatever `dataFetched`
   * says and, when it is new, stores it and downloads its missing pictures. The content language
   * is left as it is: the caller switches it when the whole language change is done.
   */
  static downloadLanguage(language: string, app: string): Promise<void> {
    return OfflineStorage.operations.run(`language ${language} ${app}`, async () => {
      const fetched = await OfflineStorage.fetchContent(language, app);
      if (fetched?.isNew !== true) return;
      await OfflineStorage.writeDocument(fetched.language, fetched.document);
      await OfflineStorage.downloadPictures(fetched.missingPictures);
    });
  }

  /**
   * The content call and its comparison, for one operation: undefined when the answer brings no
   * usable document (no answer, an error status, no JSON, a document that fails the schema).
   */
  private static async fetchContent(
    language: string,
    app: string,
  ): Promise<FetchedContent | undefined> {
    // Picture checks need the manifest and the documents directory, also before any start-up.
    OfflineStorage.assetManifestJson ??= await loadAssetManifestText();
    OfflineStorage.localPath ??= await OfflineStorage._localPath();
    const segment = language === 'fr' ? '' : `${language}/`;
    const response = await OfflineAPICall.call(app, segment);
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
    const comparison = await OfflineStorage.compare(language, document);
    OfflineStorage.dataFetched = true;
    return { language, document, ...comparison };
  }

  /** Whether `document` is new for `language`: it differs from the stored one or names a missing picture. */
  private static async compare(
    language: string,
    document: JsonObject,
  ): Promise<Pick<FetchedContent, 'isNew' | 'missingPictures'>> {
    // A language without a packaged copy never reports new content.
    if (!(await OfflineStorage.fileAssetExist(assetKeyOf(language)))) {
      return { isNew: false, missingPictures: [] };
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
    return { isNew: differs || missingPictures.length > 0, missingPictures };
  }

  private static async writeDocument(language: string, document: JsonObject): Promise<void> {
    const documents = await OfflineStorage.documentsDirectory();
    console.log('Ecriture du fichier json');
    await documents.writeText(
      `${documents.path}/${assetKeyOf(language)}`,
      JSON.stringify(document),
    );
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
   * Downloads the recorded pictures that are not stored yet. Walks the list as it was when the
   * pass began; a request that gets no answer ends the pass, keeping what was written.
   */
  static async downloadAsset(): Promise<void> {
    await OfflineStorage.downloadPictures([...OfflineStorage.imageUpdated]);
  }

  private static async downloadPictures(references: readonly string[]): Promise<void> {
    const localPath = OfflineStorage.requireLocalPath();
    const documents = await OfflineStorage.documentsDirectory();
    for (const reference of references) {
      const relative = OfflineStorage.cleanPathImage(reference);
      if (!staysInside(`${OfflineStorage.assetRoot}/images`, relative)) {
        console.log(`Not stored, the picture's path leaves the image folder: ${reference}`);
        continue;
      }
      const path = `${localPath}/${relative}`;
      if (await documents.exists(path)) continue;
      const address = imageDownloadAddress(reference);
      if (address === undefined) {
        console.log(`Failed to download file: not a web address: ${reference}`);
        continue;
      }
      const response = await httpGet(address, { timeoutMs: mediaDownloadTimeoutMs });
      if (response.status === 200) {
        await documents.writeBytes(path, response.bytes);
      } else {
        console.log(`Failed to download file: ${response.status}`);
      }
    }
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
    const path = OfflineStorage.getAudio(address, language);
    if (!isStorableAudio(address, language)) {
      throw new Error(`The audio file name is not a plain file name: ${address}`);
    }
    const documents = await OfflineStorage.documentsDirectory();
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        if (((await documents.size(path)) ?? 0) > 0) continue;
        await documents.createFile(path);
        const url = webAddress(address);
        if (url === undefined) throw new TypeError(`Not a web address: ${address}`);
        const response = await httpGet(url, { timeoutMs: mediaDownloadTimeoutMs });
        if (response.status === 200) {
          await documents.writeBytes(path, response.bytes);
          console.log(`Audio downloaded ${address}`);
        } else {
          console.log(`Failed to download file: ${response.status}`);
        }
      } catch {
        console.log('error dowload audio');
      }
    }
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
    return cache.get(language, key, 0, () => loadAssetText(key));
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
    resetDocumentsDirectoryForTests();
    resetAssetsForTests();
  }
}
