import { holdsNamedKeys, keySettings } from './keySettings.ts';
import type { Project } from './project.ts';

/** A setting given as a JSON object of named keys (`{"default": "sb_secret_…"}`): its default key, or its first. */
function namedKey(name: string, text: string): string | undefined {
  let keys: unknown;
  try {
    keys = JSON.parse(text);
  } catch {
    throw new Error(`${name} is not a JSON object of keys`);
  }
  if (typeof keys !== 'object' || keys === null) return undefined;
  const named = keys as Record<string, unknown>;
  const chosen = typeof named.default === 'string' ? named.default : Object.values(named)[0];
  return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
}

/** The first of the settings that holds a key; the error names them all. */
function firstKey(names: readonly string[]): string {
  for (const name of names) {
    const text = Deno.env.get(name);
    const key = text && (holdsNamedKeys(name) ? namedKey(name, text) : text);
    if (key) return key;
  }
  throw new Error(`none of ${names.join(', ')} is set`);
}

/** The project a hosted function runs in, from the settings every function gets. */
export function projectFromEnv(): Project {
  const url = Deno.env.get('SUPABASE_URL');
  if (!url) throw new Error('SUPABASE_URL is not set');
  return { url, publishableKey: firstKey(keySettings.publishable), secretKey: firstKey(keySettings.secret) };
}
