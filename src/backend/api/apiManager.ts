import type { JsonValue } from '../json/jsonValue';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from '../networkFetch';
import { ApiCallResponse } from './apiCallResponse';
import { paramText, type ApiParams } from './apiParams';
import { decodeBody } from './charset';
import { encodeMultipart } from './multipartBody';

export type ApiCallType = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

export type BodyType = 'JSON' | 'TEXT' | 'X_WWW_FORM_URL_ENCODED' | 'MULTIPART';

export type ApiHeaders = Readonly<Record<string, string | number | boolean>>;

export interface ApiCallOptions {
  /** A label for the call; not sent. */
  callName: string;
  /** The address; "https://" is put in front when it does not begin with "http". */
  apiUrl: string;
  callType: ApiCallType;
  headers?: ApiHeaders;
  /** Query parameters of a GET or DELETE; the body of a POST, PUT or PATCH. */
  params?: ApiParams;
  bodyType?: BodyType;
}

interface RequestBody {
  body: string | Uint8Array<ArrayBuffer>;
  contentType: string;
}

/** A poor mobile uplink: the slowest rate at which a request body is still expected to go out. */
const SLOW_UPLOAD_BYTES_PER_SECOND = 50_000;

/**
 * How long a call waits for its answer before it is given up: as long as a backend read, plus the
 * time its body takes to go out on a poor mobile uplink, so that a large screenshot is not given
 * up while it is still being sent.
 */
function answerWaitMs(body: string | Uint8Array | undefined): number {
  const size = body === undefined ? 0 : typeof body === 'string' ? body.length : body.byteLength;
  return BACKEND_REQUEST_TIMEOUT_MS + Math.ceil((size * 1000) / SLOW_UPLOAD_BYTES_PER_SECOND);
}

/**
 * Makes plain HTTP calls. Stateless; a call never throws. A call that gets no answer in time
 * (see `answerWaitMs`) ends as one that got no answer at all.
 */
export class ApiManager {
  private static shared: ApiManager | undefined;

  static get instance(): ApiManager {
    ApiManager.shared ??= new ApiManager();
    return ApiManager.shared;
  }

  async makeApiCall({
    apiUrl,
    callType,
    headers = {},
    params = {},
    bodyType,
  }: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      const address = apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
      const requestHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(headers)) requestHeaders[name] = String(value);

      let url = address;
      let body: string | Uint8Array<ArrayBuffer> | undefined;
      if (callType === 'GET' || callType === 'DELETE') {
        url = withQuery(address, params);
      } else {
        const built = await buildBody(params, bodyType);
        if (built) {
          body = built.body;
          setContentType(requestHeaders, built.contentType, bodyType === 'MULTIPART');
        }
      }

      const answer = await fetchWithTimeout(answerWaitMs(body))(url, {
        method: callType,
        headers: requestHeaders,
        body,
      });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      const text = decodeBody(bytes, answer.headers.get('content-type'));
      return new ApiCallResponse(parseJson(text), answer.status, { body: text, headers: responseHeaders });
    } catch {
      return ApiCallResponse.noAnswer();
    }
  }
}

/** The address with the parameters appended as a percent-encoded query. */
function withQuery(address: string, params: ApiParams): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`,
  );
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

async function buildBody(params: ApiParams, bodyType: BodyType | undefined): Promise<RequestBody | null> {
  switch (bodyType) {
    case 'JSON':
      return { body: JSON.stringify(params), contentType: 'application/json' };
    case 'TEXT':
      return { body: JSON.stringify(params), contentType: 'text/plain' };
    case 'X_WWW_FORM_URL_ENCODED':
      return { body: formEncoded(params), contentType: 'application/x-www-form-urlencoded' };
    case 'MULTIPART': {
      const multipart = await encodeMultipart(params);
      return { body: multipart.bytes, contentType: multipart.contentType };
    }
    case undefined:
      return null;
  }
}

function formEncoded(params: ApiParams): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(params)
    .map(([name, value]) => `${encode(name)}=${encode(paramText(value))}`)
    .join('&');
}

/**
 * Sets the body's Content-Type unless the caller gave one (in any letter case). A multipart body
 * always gets its own, since only that one names the boundary.
 */
function setContentType(headers: Record<string, string>, contentType: string, replaceGiven: boolean): void {
  const given = Object.keys(headers).filter((name) => name.toLowerCase() === 'content-type');
  if (given.length > 0 && !replaceGiven) return;
  for (const name of given) delete headers[name];
  headers['Content-Type'] = contentType;
}

function parseJson(text: string): JsonValue | null {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}
