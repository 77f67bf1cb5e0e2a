// The image cache: where each picture of the content is found (packaged, downloaded, or nowhere),
// the pictures found missing, and their downloads, with a refresh or quietly after a start.

import { imageServerPrefix } from '../config';
import { loadAssetBytes } from '../platform/assets';
import { whenIdle } from '../platform/idle';
import { isNetworkAvailable } from '../platform/network';
import { readDocument } from './offline_documents';
import { imageReferences } from './offline_image_check';
import { isJsonObject, type JsonObject } from './offline_json';
import { cleanImagePath, staysInside } from './offline_paths';
import { downloadPictureFiles } from './offline_picture_pass';
import { documentsDirectory, kAssetRoot, requireLocalPath, state } from './offline_state';
import type { ProgressListener } from './offline_transfer';

/** The relative path of a picture, which is also its asset key. */
export function cleanPathImage(reference: string): string {
  return cleanImagePath(reference, imageServerPrefix, kAssetRoot);
}

/** Where a downloaded picture is stored. */
export function imageApiPath(reference: string): string {
  return `${requireLocalPath()}/${cleanPathImage(reference)}`;
}

function assetManifest(): JsonObject {
  const text = state.assetManifestJson;
  if (text === undefined) throw new Error('The asset manifest is not loaded');
  let memo = state.manifestMembers;
  if (memo?.text !== text) {
    const members: unknown = JSON.parse(text);
    if (!isJsonObject(members)) throw new TypeError('AssetManifest.json is not a JSON object');
    memo = { text, members };
    state.manifestMembers = memo;
  }
  return memo.members;
}

/** What a screen shows for a reference: an asset key, an absolute file path, or "" (nothing). */
export function getImageSync(reference: unknown): string {
  if (typeof reference !== 'string') return '';
  const key = cleanPathImage(reference);
  if (Object.hasOwn(assetManifest(), key)) return key;
  const { documents, localPath } = state;
  if (documents === undefined || localPath === undefined) return '';
  // The index holds no path that leaves the documents directory: such a key is never found.
  const path = `${localPath}/${key}`;
  return documents.existsSync(path) ? path : '';
}

/** True when the picture is available; otherwise records it in `imageUpdated`. */
export function checkImage(reference: string): boolean {
  if (getImageSync(reference) !== '') return true;
  state.imageUpdated.push(reference);
  return false;
}

export async function imageExist(reference: string): Promise<boolean> {
  return checkImage(reference);
}

export async function fileAssetExist(key: string): Promise<boolean> {
  try {
    await loadAssetBytes(key);
    return true;
  } catch {
    return false;
  }
}

/** Tests every picture the document refers to, recording each missing one; true when none is. */
export async function setImageUpdated(document: JsonObject): Promise<boolean> {
  let everyImagePresent = true;
  for (const reference of imageReferences(document)) {
    if (!checkImage(reference)) everyImagePresent = false;
  }
  return everyImagePresent;
}

/**
 * Downloads the recorded pictures that are not stored yet, as the list was when it was asked
 * for, once the operations asked for before it have ended.
 */
export function downloadAsset(): Promise<void> {
  const references = [...state.imageUpdated];
  return state.operations.run(undefined, () => downloadPictures(references));
}

/**
 * One pass over the pictures of `references` that are not stored yet, a few at once. Each is
 * attempted once; those that cannot be had are recorded, for quiet retries by later passes. A
 * pass that gives way (`signal`) records no failure.
 */
export async function downloadPictures(
  references: readonly string[],
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  const localPath = requireLocalPath();
  const documents = await documentsDirectory();
  // One download per stored file, however many references name it.
  const byPath = new Map<string, string>();
  for (const reference of references) {
    const relative = cleanPathImage(reference);
    if (!staysInside(`${kAssetRoot}/images`, relative)) {
      console.log(`Not stored, the picture's path leaves the image folder: ${reference}`);
      continue;
    }
    const path = `${localPath}/${relative}`;
    if (!documents.existsSync(path) && !byPath.has(path)) byPath.set(path, reference);
  }
  const { stored, failed } = await downloadPictureFiles(documents, byPath, onProgress, signal);
  await state.pictureFailures.record(failed, stored);
}

/**
 * Once per run, after a start-up check that offered nothing new (a 304 among them): the pictures
 * of the stored copy that are neither packaged nor downloaded (a refresh cut short, a picture that
 * failed), fetched without a word, short of those given up. It gives way to any operation the user
 * asks for and comes back after it.
 */
export function fetchMissingPicturesQuietly(language: string): void {
  if (state.quietPictureCheck || !isNetworkAvailable()) return;
  state.quietPictureCheck = true;
  const { operations } = state;
  void (async () => {
    // The walk over a large copy takes tens of milliseconds: not while the start's screen draws.
    await whenIdle();
    // A store reset meanwhile (tests) has started afresh.
    if (operations !== state.operations) return;
    await operations.runYielding((signal) => fetchMissingPictures(language, signal));
  })().catch((error: unknown) => console.log(`Picture retry ended: ${String(error)}`));
}

/** The pictures of the stored copy of `language` found nowhere, fetched; those given up aside. */
async function fetchMissingPictures(language: string, signal: AbortSignal): Promise<void> {
  const document = await readDocument(language);
  const givenUp = await state.pictureFailures.givenUp();
  const missing = imageReferences(document).filter(
    (reference) => !givenUp.has(reference) && getImageSync(reference) === '',
  );
  if (missing.length > 0) await downloadPictures(missing, undefined, signal);
}
