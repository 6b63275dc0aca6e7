import { query } from 'jsonpath-rfc9535';

import type { JsonValue } from '../json/jsonValue';

/**
 * The values a JSONPath (RFC 9535) selects: null for no match (or a path that cannot be evaluated),
 * the value itself for one match, and a list in document order for several.
 */
export function getJsonField(value: JsonValue | null | undefined, path: string): JsonValue {
  if (value === undefined) return null;
  let matches: JsonValue[];
  try {
    matches = query(value, path) as JsonValue[];
  } catch {
    return null;
  }
  if (matches.length === 0) return null;
  return matches.length === 1 ? matches[0] : matches;
}
