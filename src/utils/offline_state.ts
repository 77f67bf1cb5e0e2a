// The content store's state, shared by the whole application: the fields the store is known by
// (the content language, the documents directory's path, the asset manifest, the document fetched
// last, the pictures found missing, whether a content call has succeeded) and what its parts keep
// between calls. One object, so that a fresh start replaces all of it at once.

import { resetAssetsForTests } from '../platform/assets';
import {
  getDocumentsDirectory,
  resetDocumentsDirectoryForTests,
  type DocumentsDirectory,
} from '../platform/files';
import type { Commentaries } from './offline_commentaries';
import { DocumentCache } from './offline_document_cache';
import type { JsonObject } from './offline_json';
import { OperationQueue } from './offline_operations';
import { PictureFailures } from './offline_picture_failures';
import type { SynchronisationResult } from './offline_results';

/** The root folder of the packaged assets, which the documents directory mirrors. */
export const kAssetRoot = 'assets';

class StoreState {
  /** Two-letter code of the content language in use. */
  contentLanguage: string | undefined = undefined;
  /** Absolute path of the documents directory. */
  localPath: string | undefined = undefined;
  /** The text of "AssetManifest.json". */
  assetManifestJson: string | undefined = undefined;
  /** The content document last fetched from the server. */
  apiList: JsonObject = {};
  /** The language `apiList` was fetched for. */
  apiListLanguage: string | undefined = undefined;
  /** Image references found missing, uncleaned, in the order found; only grows during a run. */
  imageUpdated: string[] = [];
  /** A content call has succeeded in this run. */
  dataFetched = false;

  /** Start-up synchronisations running: `loadingData` while there is one. */
  runningSynchronisations = 0;
  readonly loadingListeners = new Set<() => void>();
  /** The documents directory once known, for the lookups that never wait. */
  documents: DocumentsDirectory | undefined = undefined;
  readonly documentCache = new DocumentCache();
  /** The start-up preparation of reads, while it runs. */
  preparation: Promise<void> | undefined = undefined;
  /** The asset manifest's members, decoded once per text. */
  manifestMembers: { readonly text: string; readonly members: JsonObject } | undefined = undefined;
  readonly operations = new OperationQueue();
  readonly pictureFailures = new PictureFailures();
  /** The quiet picture check of this run has been started. */
  quietPictureCheck = false;
  /** Copies stored in this run, per language: a fetched document is stored only over the one it saw. */
  readonly storedCopies = new Map<string, number>();
  /** New versions found after the start-up hold, per language, until a copy is stored. */
  readonly lateVersions = new Map<string, SynchronisationResult>();
  readonly lateVersionListeners = new Set<() => void>();
  /** The audio cache's downloads, made when first asked for. */
  commentaries: Commentaries | undefined = undefined;
}

export const state = new StoreState();

/** Back to the state of a fresh start (the stored files stay). */
export function resetState(): void {
  Object.assign(state, new StoreState());
  resetDocumentsDirectoryForTests();
  resetAssetsForTests();
}

/** The packaged copy's asset key of a language's document, also its path in the documents directory. */
export function assetKeyOf(language: string): string {
  return `${kAssetRoot}/files/offline_${language}.json`;
}

/**
 * The language every later read is in: the one place that changes it (start-up, the home page's
 * check, the end of a language change).
 */
export function setContentLanguage(language: string): void {
  state.contentLanguage = language;
}

/** The content language in use; the store's reads cannot go on without one. */
export function currentLanguage(): string {
  const language = state.contentLanguage;
  if (language === undefined || !/^[a-z]{2}$/.test(language)) {
    throw new Error(`No valid content language is set (${String(language)})`);
  }
  return language;
}

export function requireLocalPath(): string {
  const localPath = state.localPath;
  if (localPath === undefined) throw new Error('The documents directory is not known yet');
  return localPath;
}

export async function documentsDirectory(): Promise<DocumentsDirectory> {
  const documents = await getDocumentsDirectory();
  state.documents = documents;
  return documents;
}

/** The documents directory's absolute path, from the platform. */
export async function documentsPath(): Promise<string> {
  return (await documentsDirectory()).path;
}

export function storedCopiesOf(language: string): number {
  return state.storedCopies.get(language) ?? 0;
}

/** The start-up synchronisation is running (the bottom navigation ignores taps meanwhile). */
export function isLoadingData(): boolean {
  return state.runningSynchronisations > 0;
}

/** Calls `listener` whenever `loadingData` changes; returns the unsubscribe function. */
export function subscribeToLoading(listener: () => void): () => void {
  state.loadingListeners.add(listener);
  return () => state.loadingListeners.delete(listener);
}

export function setSynchronising(change: 1 | -1): void {
  const wasLoading = isLoadingData();
  state.runningSynchronisations += change;
  if (isLoadingData() !== wasLoading) {
    for (const listener of [...state.loadingListeners]) listener();
  }
}
