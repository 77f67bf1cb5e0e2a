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

/**
 * Where a usage event happened: the language on screen and, where the screen has them, its visit,
 * leg and point. Nothing about the visitor (no position, no identifier) is ever sent.
 */
export interface TrackingContext {
  readonly language: string;
  readonly visit?: string;
  readonly leg?: number;
  readonly point?: string;
}

function trackingQuery(context: TrackingContext): string {
  const query = new URLSearchParams({ language: context.language });
  if (context.visit !== undefined) query.set('visit', context.visit);
  if (context.leg !== undefined) query.set('leg', String(context.leg));
  if (context.point !== undefined) query.set('point', context.point);
  return query.toString();
}

/** Reports one usage event. Callers wait for it, then go on whatever it answered. */
export class TrackCall {
  static call(label: string, context: TrackingContext): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      url: `${contentServerBase}tracking/${label}?${trackingQuery(context)}`,
      decodeBytesAsUtf8: false,
      timeoutMs: trackingCallTimeoutMs,
    });
  }
}
