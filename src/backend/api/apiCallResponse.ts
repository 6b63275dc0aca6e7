import type { JsonValue } from '../json/jsonValue';

/** The answer as it came: its body decoded to text and its headers (names in lower case). */
export interface RawResponse {
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The outcome of one HTTP call. A call that got no answer has status -1 and no raw answer. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; null when it is not JSON or no answer came. */
    readonly jsonBody: JsonValue | null,
    /** The HTTP status, or -1 when no answer came. */
    readonly statusCode: number,
    readonly response: RawResponse | null,
  ) {}

  static noAnswer(): ApiCallResponse {
    return new ApiCallResponse(null, -1, null);
  }

  /** Whether the call got no answer at all: no connection, the request could not be sent, or no answer came in time. */
  get gotNoAnswer(): boolean {
    return this.statusCode === -1;
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  get headers(): Readonly<Record<string, string>> {
    return this.response?.headers ?? {};
  }

  /** The raw body; without an answer, the JSON body as text ("null" after a failed call). */
  get bodyText(): string {
    if (this.response) return this.response.body;
    return typeof this.jsonBody === 'string' ? this.jsonBody : JSON.stringify(this.jsonBody);
  }
}
