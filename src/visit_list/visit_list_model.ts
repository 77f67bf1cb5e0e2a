import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { DravexModel } from '../dravex/dravex_model';
import { getJsonField } from '../dravex/dravex_util';
import { OfflineStorage } from '../utils/offline';

/** A read whose settling can be checked without waiting for it. */
export class RequestMarker<T> {
  private settled = false;

  constructor(readonly result: Promise<T>) {
    const settle = () => {
      this.settled = true;
    };
    result.then(settle, settle);
  }

  /** True once the read has delivered or failed. */
  get isCompleted(): boolean {
    return this.settled;
  }
}

/** The two lists of the page, by the name of their request marker. */
export const kVisitListSections = {
  visitListRequest: 'visitList',
  visitUrlListRequest: 'visitUrlList',
} as const;

export type VisitListRequest = keyof typeof kVisitListSections;

const kPollMs = 50;

/** The entries of a section, in display order; a section that is not a list shows no cards. */
export function sectionEntries(response: ApiCallResponse): readonly unknown[] {
  const entries = getJsonField(response.jsonBody, '$');
  return Array.isArray(entries) ? entries : [];
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class VisitListModel extends DravexModel {
  /** The read of "visitList" that the visits list shows; empty right after a pull-to-refresh. */
  visitListRequest: RequestMarker<ApiCallResponse> | undefined;
  /** The read of "visitUrlList" that the links list shows; empty right after a pull-to-refresh. */
  visitUrlListRequest: RequestMarker<ApiCallResponse> | undefined;
  private disposed = false;

  /** Starts a new read of the list's section and records it in the list's marker. */
  read(request: VisitListRequest): Promise<ApiCallResponse> {
    const result = OfflineStorage.getOfflineData(kVisitListSections[request]);
    this[request] = new RequestMarker(result);
    return result;
  }

  /** A pull-to-refresh forgets the list's read, so that the wait sees only the next one. */
  clearRequest(request: VisitListRequest): void {
    this[request] = undefined;
  }

  /**
   * Ends at the first check, every 50 ms, that finds the list's recorded read completed (failed
   * reads included, so a refresh never spins for ever); also ends once the page is gone.
   */
  async waitForApiRequestCompleted1(request: VisitListRequest): Promise<void> {
    while (!this.disposed) {
      await delay(kPollMs);
      if (this[request]?.isCompleted === true) return;
    }
  }

  override dispose(): void {
    this.disposed = true;
  }
}
