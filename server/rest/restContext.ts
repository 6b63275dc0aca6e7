import type { Database } from '../db/database';
import type { Preferences } from './preferences';
import type { RequestAuth } from './requestAuth';
import type { SchemaCache } from './schemaCache';
import type { ResultMode } from './sql/jsonResult';
import type { SplitParams } from './syntax/requestParams';

export interface RestContext {
  database: Database;
  schema: SchemaCache;
}

/** One REST request after its headers have been read. */
export interface RestRequest {
  auth: RequestAuth;
  params: SplitParams;
  mode: ResultMode;
  /** What the `Prefer` header asks for. */
  prefer: Preferences;
  /** The `Range` header's rows, when it names any. */
  rangeHeader?: { offset: string; limit?: string };
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
}

export interface RestReply {
  status: number;
  /** JSON text or its UTF-8 bytes; null for an empty answer. */
  body: string | Uint8Array | null;
  headers: Record<string, string>;
}
