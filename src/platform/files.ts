import { Capacitor } from '@capacitor/core';
import {
  openDocumentsDirectory,
  type CapacitorDocumentsDirectory,
} from './capacitor_documents_directory';
import type { DocumentsDirectory, FileUrlLease } from './documents_directory';
import { isNativePlatform } from './native';
import { ObjectUrlCache } from './object_url_cache';

// The application's documents directory and the addresses that show its files. The contract,
// the Capacitor directory, the byte conversions and the object-URL cache sit beside this file.

export {
  FileSystemError,
  isContainedRelativePath,
  type DocumentsDirectory,
  type FileUrlLease,
} from './documents_directory';

let documents: Promise<CapacitorDocumentsDirectory> | undefined;

/** Object URLs of stored files on the web; a write to a file retires its address. */
const fileUrls = new ObjectUrlCache(48, async (path) =>
  (await theDocumentsDirectory()).readBlob(path),
);

/**
 * The documents directory, with its existence index loaded on first use. A failed attempt is not
 * remembered: the next call tries again.
 */
export function getDocumentsDirectory(): Promise<DocumentsDirectory> {
  return theDocumentsDirectory();
}

function theDocumentsDirectory(): Promise<CapacitorDocumentsDirectory> {
  if (documents === undefined) {
    const opening = openDocumentsDirectory((path) => fileUrls.invalidate(path));
    documents = opening;
    opening.catch(() => {
      if (documents === opening) documents = undefined;
    });
  }
  return documents;
}

/**
 * An address an image element can load for a file of the documents directory: the web view's file
 * address on native platforms, a cached object URL on the web.
 */
export function openFileUrl(path: string): Promise<FileUrlLease> {
  if (isNativePlatform()) {
    return Promise.resolve({ url: Capacitor.convertFileSrc(path), release: () => undefined });
  }
  return fileUrls.acquire(path);
}

/** Forgets the directory, its index and the cached addresses (the stored files stay). */
export function resetDocumentsDirectoryForTests(): void {
  documents = undefined;
  fileUrls.clear();
}
