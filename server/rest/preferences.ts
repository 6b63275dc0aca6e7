import { RestError } from './restError';

/**
 * What a request's `Prefer` header (and its `Range` header) ask for, of what PostgREST offers. The
 * local backend implements these; anything else it refuses by name (PGRST127) rather than ignore
 * it, so a request that works here works the same on a hosted project.
 */
export interface Preferences {
  /** `return=representation`: the written rows back. */
  representation: boolean;
  /** `count=exact`: the number of matching rows in Content-Range. */
  exactCount: boolean;
  /** `tx=rollback`: the answer as if done, the transaction rolled back. */
  rollback: boolean;
  /** `handling=strict` with `max-affected=N`: a write of more rows is refused and rolled back. */
  maxAffected?: number;
}

export function notImplemented(feature: string): RestError {
  return new RestError(
    400,
    'PGRST127',
    'Feature not implemented',
    `${feature} is not implemented by the local backend`,
  );
}

export function preferencesOf(prefer: string | undefined): Preferences {
  const preferences: Preferences = { representation: false, exactCount: false, rollback: false };
  let strict = false;
  let maxAffected: number | undefined;
  const parts = (prefer ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  for (const part of parts) {
    const [name, value = ''] = part.split('=', 2).map((side) => side.trim());
    if (name === 'return' && (value === 'minimal' || value === 'representation')) {
      preferences.representation = value === 'representation';
    } else if (name === 'count' && value === 'exact') {
      preferences.exactCount = true;
    } else if (name === 'tx' && (value === 'commit' || value === 'rollback')) {
      preferences.rollback = value === 'rollback';
    } else if (name === 'handling' && (value === 'strict' || value === 'lenient')) {
      strict = value === 'strict';
    } else if (name === 'max-affected' && /^\d{1,9}$/.test(value)) {
      maxAffected = Number(value);
    } else {
      throw notImplemented(`Prefer: ${part}`);
    }
  }
  // As PostgREST: max-affected counts only under strict handling.
  if (strict && maxAffected !== undefined) preferences.maxAffected = maxAffected;
  return preferences;
}

/** `Range: <first>-<last>` (items) as offset and limit; PostgREST's other forms are refused by name. */
export function rangeHeaderOf(
  range: string | undefined,
  unit: string | undefined,
): { offset: string; limit?: string } | undefined {
  if (range === undefined) return undefined;
  if (unit !== undefined && unit !== 'items') throw notImplemented(`Range-Unit: ${unit}`);
  const match = /^(\d{1,18})-(\d{0,18})$/.exec(range.trim());
  if (!match) throw notImplemented(`Range: ${range}`);
  const [, first, last] = match;
  if (last !== '' && Number(last) < Number(first)) {
    throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
  }
  return { offset: first, limit: last === '' ? undefined : String(Number(last) - Number(first) + 1) };
}
