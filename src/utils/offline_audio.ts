// The audio cache: where each commentary is kept (one folder per content language), which of a
// visit's commentaries are missing, and their downloads, removals and sizes.

import { readCurrent, visitDetailOf } from './offline_documents';
import { Commentaries, type CommentaryPass } from './offline_commentaries';
import { member, requiredList, type JsonObject } from './offline_json';
import { audioFileName, staysInside } from './offline_paths';
import {
  currentLanguage,
  documentsDirectory,
  kAssetRoot,
  requireLocalPath,
  state,
} from './offline_state';
import type { Transfer } from './offline_transfer';

/** What a kind of stored file takes. */
export interface StorageUse {
  readonly bytes: number;
  readonly files: number;
}

function audioRelativePath(address: string, language: string): string {
  return `${kAssetRoot}/audios/${language}/${audioFileName(address)}`;
}

/** The address names a plain file (no "..", no empty name, no separators) and decodes. */
function isStorableAudio(address: string, language: string): boolean {
  try {
    return staysInside(`${kAssetRoot}/audios/${language}`, audioRelativePath(address, language));
  } catch {
    return false;
  }
}

/** The audio cache's downloads, over the store's directory and its commentary paths. */
function commentaries(): Commentaries {
  state.commentaries ??= new Commentaries({
    documents: documentsDirectory,
    pathOf: (address, language) => getAudio(address, language),
    isStorable: isStorableAudio,
    isStored: audioExist,
  });
  return state.commentaries;
}

/** The stored file of an audio address for a language (the current one when none is named). */
export function getAudio(address: string, language = currentLanguage()): string {
  return `${requireLocalPath()}/${audioRelativePath(address, language)}`;
}

/** True when a stored commentary file exists at `path` and is not empty. */
export function audioExist(path: string): boolean {
  return state.documents?.hasContentSync(path) ?? false;
}

/**
 * Downloads a commentary unless it is stored; two attempts. `language` is the folder it goes to:
 * the language of the document that listed it, the current one when none is named. Raises only
 * when the address names no storable file (malformed escapes, or a name that would leave the
 * language's audio folder), so the visit detail can tell the user.
 */
export async function saveAudio(address: string, language = currentLanguage()): Promise<void> {
  getAudio(address, language); // a malformed escape raises its own error here
  if (!isStorableAudio(address, language)) {
    throw new Error(`The audio file name is not a plain file name: ${address}`);
  }
  await commentaries().save(address, language, () => undefined);
}

/**
 * Downloads the commentaries of `addresses` that are not stored yet into the folder of
 * `language`, a few at once, each with two attempts. A download asked for again while it runs
 * is the same one. Finishes with what became of the files.
 */
export function downloadCommentaries(
  addresses: readonly string[],
  language: string,
): Transfer<CommentaryPass> {
  const transfer = commentaries().download(addresses, language);
  // A quiet picture retry must not hold the connections it needs.
  void state.operations.alongside(transfer.finished).catch(() => undefined);
  return transfer;
}

/**
 * The commentary download running for these files, if one is: the one asked for exactly these,
 * else one asked for them among others (a visit detail opened mid-way lists only the files not
 * stored yet). None for an empty list.
 */
export function runningCommentaryDownload(
  addresses: readonly string[],
  language: string,
): Transfer<CommentaryPass> | undefined {
  return commentaries().running(addresses, language);
}

/**
 * The bytes the commentaries of `addresses` not stored in `language` would take, as the server
 * gives their lengths; undefined when one of them is not known.
 */
export function commentarySizes(
  addresses: readonly string[],
  language: string,
): Promise<number | undefined> {
  return commentaries().sizes(addresses, language);
}

/** Deletes the stored commentaries of `addresses` in `language`, kept parts included. */
export function removeCommentaries(addresses: readonly string[], language: string): Promise<void> {
  return commentaries().remove(addresses, language);
}

/** What the stored pictures and commentaries take on the device. */
export async function storageUse(): Promise<{ pictures: StorageUse; commentaries: StorageUse }> {
  const documents = await documentsDirectory();
  return {
    pictures: documents.usageSync(`${kAssetRoot}/images`),
    commentaries: documents.usageSync(`${kAssetRoot}/audios`),
  };
}

/** The visit's audio addresses whose stored file is missing or empty, in point order. */
export async function verifyAudio(visitSlug: string): Promise<string[]> {
  const { language, document } = await readCurrent();
  return missingAudios(document, visitSlug, language);
}

/** The same, in `document`, for the folder of `language`. */
export function missingAudios(document: JsonObject, visitSlug: string, language: string): string[] {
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
    const stored = isStorableAudio(address, language) && audioExist(getAudio(address, language));
    if (!stored) missing.push(address);
  });
  return missing;
}
