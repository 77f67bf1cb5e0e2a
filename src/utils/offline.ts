import * as audio from './offline_audio';
import * as images from './offline_images';
import type { JsonObject } from './offline_json';
import * as late from './offline_late_versions';
import * as reads from './offline_reads';
import * as store from './offline_state';
import * as sync from './offline_sync';

export type { CommentaryPass } from './offline_commentaries';
export type { StorageUse } from './offline_audio';
export {
  OfflineReadResponse,
  OfflineStorageNotFoundError,
  OfflineStorageReadError,
  SynchronisationResult,
  type FetchedContent,
} from './offline_results';

const { state } = store;

/**
 * The offline content store: the content document of the current language (downloaded copy, else
 * packaged copy), its synchronisation with the content server, and the picture and audio caches in
 * the documents directory. Static state shared by the whole application; each part lives beside
 * this class, which only names them: the state object (`offline_state`), the reads
 * (`offline_reads`), the synchronisation (`offline_sync`), the pictures (`offline_images`) and the
 * commentaries (`offline_audio`).
 */
export class OfflineStorage {
  // ---- the state ----

  /** Two-letter code of the content language in use. */
  static get contentLanguage(): string | undefined {
    return state.contentLanguage;
  }
  static set contentLanguage(language: string | undefined) {
    state.contentLanguage = language;
  }

  static readonly setContentLanguage = store.setContentLanguage;

  /** Absolute path of the documents directory. */
  static get localPath(): string | undefined {
    return state.localPath;
  }
  static set localPath(path: string | undefined) {
    state.localPath = path;
  }

  static readonly assetRoot = store.kAssetRoot;

  /** The text of "AssetManifest.json". */
  static get assetManifestJson(): string | undefined {
    return state.assetManifestJson;
  }
  static set assetManifestJson(text: string | undefined) {
    state.assetManifestJson = text;
  }

  /** The content document last fetched from the server. */
  static get apiList(): JsonObject {
    return state.apiList;
  }
  static set apiList(document: JsonObject) {
    state.apiList = document;
  }

  /** Image references found missing, uncleaned, in the order found; only grows during a run. */
  static get imageUpdated(): string[] {
    return state.imageUpdated;
  }
  static set imageUpdated(references: string[]) {
    state.imageUpdated = references;
  }

  /** A content call has succeeded in this run. */
  static get dataFetched(): boolean {
    return state.dataFetched;
  }
  static set dataFetched(fetched: boolean) {
    state.dataFetched = fetched;
  }

  /** The start-up synchronisation is running (the bottom navigation ignores taps meanwhile). */
  static get loadingData(): boolean {
    return store.isLoadingData();
  }

  static readonly subscribe = store.subscribeToLoading;

  // ---- the content document ----

  static readonly _localPath = store.documentsPath;
  static readonly _localFile = reads.packagedCopyKey;
  static readonly _apiFile = reads.downloadedCopyPath;
  static readonly fileApiExist = reads.downloadedCopyExists;
  static readonly getList = reads.getList;
  static readonly getOfflineData = reads.getOfflineData;
  static readonly getOfflineDataDetail = reads.getOfflineDataDetail;
  static readonly getOfflineStep = reads.getOfflineStep;
  static readonly prepareReads = reads.prepareReads;

  // ---- synchronisation ----

  static readonly initializeData = sync.initializeData;
  static readonly apiCall = sync.apiCall;
  static readonly verifyData = sync.verifyData;
  static readonly writeVisitList = sync.writeVisitList;
  static readonly refreshContent = sync.refreshContent;
  static readonly downloadLanguage = sync.downloadLanguage;
  static readonly lateNewVersion = late.lateNewVersion;
  static readonly onLateNewVersion = late.onLateNewVersion;

  // ---- image cache ----

  static readonly cleanPathImage = images.cleanPathImage;
  static readonly imageApiPath = images.imageApiPath;
  static readonly getImageSync = images.getImageSync;
  static readonly imageExist = images.imageExist;
  static readonly fileAssetExist = images.fileAssetExist;
  static readonly setImageUpdated = images.setImageUpdated;
  static readonly downloadAsset = images.downloadAsset;

  // ---- audio cache ----

  static readonly getAudio = audio.getAudio;
  static readonly audioExist = audio.audioExist;
  static readonly saveAudio = audio.saveAudio;
  static readonly downloadCommentaries = audio.downloadCommentaries;
  static readonly runningCommentaryDownload = audio.runningCommentaryDownload;
  static readonly commentarySizes = audio.commentarySizes;
  static readonly removeCommentaries = audio.removeCommentaries;
  static readonly storageUse = audio.storageUse;
  static readonly verifyAudio = audio.verifyAudio;

  /** Back to the state of a fresh start (the stored files stay). For tests only. */
  static readonly resetForTests = store.resetState;
}
