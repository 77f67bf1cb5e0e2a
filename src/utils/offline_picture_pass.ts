// The image cache's downloads: the missing pictures of a document, a few at once, each written
// once its whole answer is there while the next request goes out.

import { downloadConcurrency, mediaDownloadTimeoutMs } from '../config';
import type { DocumentsDirectory } from '../platform/files';
import { httpGet } from '../platform/http';
import { isNetworkAvailable } from '../platform/network';
import { runDownloadPass, type Attempt, type Writing } from './offline_download_pass';
import { imageDownloadAddress } from './offline_paths';
import type { ProgressListener } from './offline_transfer';

/** One picture's attempt: written once the whole answer is there; an error answer writes nothing. */
async function downloadPicture(
  documents: DocumentsDirectory,
  path: string,
  reference: string,
  signal: AbortSignal | undefined,
): Promise<Attempt | Writing> {
  const address = imageDownloadAddress(reference);
  if (address === undefined) {
    console.log(`Failed to download file: not a web address: ${reference}`);
    return 'refused';
  }
  let response;
  try {
    response = await httpGet(address, { timeoutMs: mediaDownloadTimeoutMs, signal });
  } catch (error) {
    console.log(`Failed to download file: no answer from ${address}: ${String(error)}`);
    return 'unanswered';
  }
  if (response.status !== 200) {
    console.log(`Failed to download file: ${response.status}`);
    return 'refused';
  }
  return { written: documents.writeBytes(path, response.bytes).then(() => 'stored' as const) };
}

/**
 * Downloads each picture of `targets` (reference by stored path), telling `onProgress` as each
 * ends. Answers which references were stored and which could not be had; once `signal` has
 * aborted (the pass gave way), none counts as failed.
 */
export async function downloadPictureFiles(
  documents: DocumentsDirectory,
  targets: ReadonlyMap<string, string>,
  onProgress: ProgressListener | undefined,
  signal?: AbortSignal,
): Promise<{ stored: string[]; failed: string[] }> {
  const total = targets.size;
  let done = 0;
  const report = () => onProgress?.({ done, total, bytesDone: 0, bytesTotal: undefined });
  report();
  const finished = () => {
    done += 1;
    report();
  };
  const result = await runDownloadPass(
    [...targets.keys()],
    { concurrency: downloadConcurrency, networkAvailable: isNetworkAvailable, signal },
    async (path) => {
      const outcome = await downloadPicture(documents, path, targets.get(path) as string, signal);
      if (typeof outcome === 'object') return { written: outcome.written.finally(finished) };
      finished();
      return outcome;
    },
  );
  const referenceOf = (path: string) => targets.get(path) as string;
  return {
    stored: result.stored.map(referenceOf),
    failed:
      signal?.aborted === true ? [] : [...result.refused, ...result.unanswered].map(referenceOf),
  };
}
