// Decoded content documents, kept per language so that a screen's read does not decode the whole
// document again. An entry is valid for one copy (file or asset) at one revision of that copy.

import { isJsonObject, type JsonObject } from './offline_json';

interface CachedCopy {
  readonly source: string;
  readonly revision: number;
  /** Shared by reads that start while it is decoded. */
  readonly document: Promise<JsonObject>;
}

export function decodeContentDocument(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('the content document is not a JSON object');
  return value;
}

export class DocumentCache {
  private readonly copies = new Map<string, CachedCopy>();

  /**
   * The document of `language` read from `source`: the cached one when it was read at this
   * revision, otherwise `readText()` decoded. The revision is taken before the read starts, so a
   * write that lands during the read makes the next call read again.
   */
  get(
    language: string,
    source: string,
    revision: number,
    readText: () => Promise<string>,
  ): Promise<JsonObject> {
    const cached = this.copies.get(language);
    if (cached !== undefined && cached.source === source && cached.revision === revision) {
      return cached.document;
    }
    const entry: CachedCopy = {
      source,
      revision,
      document: readText().then(decodeContentDocument),
    };
    this.copies.set(language, entry);
    // A copy that cannot be read is read again next time (and fails again while it is broken).
    entry.document.catch(() => {
      if (this.copies.get(language) === entry) this.copies.delete(language);
    });
    return entry.document;
  }

  clear(): void {
    this.copies.clear();
  }
}
