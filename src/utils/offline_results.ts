// What the content store answers: the synchronisation's result with the document it fetched, the
// reads' responses, and the errors every read raises.

import { ApiCallResponse } from '../backend/api_requests/api_manager';
import type { JsonObject } from './offline_json';

const readFailurePrefix = 'Failed to fetch data from offline storage: ';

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

/** `cause` as a read error, the read-failure prefix once. */
export function readError(cause: unknown): OfflineStorageReadError {
  return cause instanceof OfflineStorageReadError ? cause : new OfflineStorageReadError(cause);
}
