import { decodeUtf8Strict, httpGet, type HttpResponse } from '../../platform/http';

export enum ApiCallType {
  GET = 'GET',
}

/** Text form of a call type: "ApiCallType.GET". */
export function apiCallTypeName(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

/** Result of every server call and every content-store read. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    /** HTTP status; -1 when no answer arrived; 200 for content-store results. */
    readonly statusCode: number,
    /** The answer's headers, for a server call that got one. */
    readonly headers?: Headers,
  ) {}

  static fromHttpResponse(response: HttpResponse, decodeBytesAsUtf8: boolean): ApiCallResponse {
    let jsonBody: unknown;
    try {
      const text = decodeBytesAsUtf8 ? decodeUtf8Strict(response.bytes) : response.text;
      jsonBody = JSON.parse(text);
    } catch {
      jsonBody = null; // not text in the expected encoding, or not JSON
    }
    return new ApiCallResponse(jsonBody, response.status, response.headers);
  }
}

export interface ApiCallOptions {
  url: string;
  headers?: Record<string, unknown>;
  queryParams?: Record<string, unknown>;
  decodeBytesAsUtf8?: boolean;
  /** Time limit of the whole request; past it the call ends like a failed one. */
  timeoutMs?: number;
}

export class ApiManager {
  private static shared: ApiManager | undefined;

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager.shared ??= new ApiManager();
    return ApiManager.shared;
  }

  /** Never rejects: a request that gets no answer yields status -1 and a null body. */
  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    const url = options.url.startsWith('http') ? options.url : `https://${options.url}`;
    try {
      return await ApiManager.urlRequest({ ...options, url });
    } catch (error) {
      // Only the address is reported: headers may carry credentials.
      console.log(`API call to ${safeUrlForLog(url)} failed: ${errorText(error)}`);
      return new ApiCallResponse(null, -1);
    }
  }

  static async urlRequest(options: ApiCallOptions): Promise<ApiCallResponse> {
    let url = options.url;
    const queryParams = options.queryParams ?? {};
    if (Object.keys(queryParams).length > 0) {
      const separator = new URL(url).search.length > 1 ? '&' : '?';
      url = `${url}${separator}${ApiManager.asQueryParams(queryParams)}`;
    }
    const parsed = new URL(url).toString();
    const response = await httpGet(parsed, {
      headers: ApiManager.toStringMap(options.headers ?? {}),
      timeoutMs: options.timeoutMs,
    });
    return ApiCallResponse.fromHttpResponse(response, options.decodeBytesAsUtf8 ?? false);
  }

  static asQueryParams(queryParams: Record<string, unknown>): string {
    return Object.entries(queryParams)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, String(value)]));
  }
}

function safeUrlForLog(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(unparsable address)';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
