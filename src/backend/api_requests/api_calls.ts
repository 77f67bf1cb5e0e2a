import {
  contentApiToken,
  contentCallTimeoutMs,
  contentServerBase,
  trackingCallTimeoutMs,
} from '../../config';
import { ApiManager, type ApiCallResponse } from './api_manager';

/** Fetches the whole content document of one language. */
export class OfflineAPICall {
  /**
   * `langSegment` is "" for French, otherwise the language code and "/". With `ifNoneMatch` (the
   * validator of the stored copy), a server that still has that version answers 304 and no body.
   */
  static call(app: string, langSegment: string, ifNoneMatch?: string): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      url: `${contentServerBase}${langSegment}offlineAPI?app=${app}`,
      headers: {
        Authorization: `Token ${contentApiToken}`,
        ...(ifNoneMatch === undefined ? {} : { 'If-None-Match': ifNoneMatch }),
      },
      decodeBytesAsUtf8: true,
      timeoutMs: contentCallTimeoutMs,
    });
  }
}

/** Reports one usage event. Callers wait for it, then go on whatever it answered. */
export class TrackCall {
  static call(label: string): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      url: `${contentServerBase}tracking/${label}`,
      decodeBytesAsUtf8: false,
      timeoutMs: trackingCallTimeoutMs,
    });
  }
}
