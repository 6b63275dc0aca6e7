import type { Project } from './project.ts';

/** A setting a hosted project gives as a JSON object of named keys (`{"default": "sb_secret_…"}`): its first key. */
function firstNamedKey(name: string): string | undefined {
  const text = Deno.env.get(name);
  if (!text) return undefined;
  try {
    const keys: unknown = JSON.parse(text);
    if (typeof keys !== 'object' || keys === null) return undefined;
    const named = keys as Record<string, unknown>;
    const chosen = typeof named.default === 'string' ? named.default : Object.values(named)[0];
    return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
  } catch {
    throw new Error(`${name} is not a JSON object of keys`);
  }
}

/** The first of the settings that is set, by name; the error names them all. */
function oneOf(names: string[], read: (name: string) => string | undefined): string {
  for (const name of names) {
    const value = read(name);
    if (value) return value;
  }
  throw new Error(`none of ${names.join(', ')} is set`);
}

const plain = (name: string) => Deno.env.get(name) || undefined;

/**
 * The project a hosted function runs in, from the settings every function gets: the address, and
 * the project's publishable and secret keys (`SUPABASE_PUBLISHABLE_KEYS` and `SUPABASE_SECRET_KEYS`,
 * or one key set as a secret of its own), or on a project with its legacy keys still on, `SUPABASE_ANON_KEY` and
 * `SUPABASE_SERVICE_ROLE_KEY`.
 */
export function projectFromEnv(): Project {
  return {
    url: oneOf(['SUPABASE_URL'], plain),
    publishableKey: oneOf(['SUPABASE_PUBLISHABLE_KEYS', 'SUPABASE_PUBLISHABLE_KEY', 'SUPABASE_ANON_KEY'], (name) =>
      name.endsWith('_KEYS') ? firstNamedKey(name) : plain(name),
    ),
    secretKey: oneOf(['SUPABASE_SECRET_KEYS', 'SUPABASE_SECRET_KEY', 'SUPABASE_SERVICE_ROLE_KEY'], (name) =>
      name.endsWith('_KEYS') ? firstNamedKey(name) : plain(name),
    ),
  };
}
