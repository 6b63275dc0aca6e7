/**
 * The settings a function reads its project's keys from, in the order tried: what a current
 * project gives every function (JSON objects of named keys), a key set as a secret of its own,
 * and what a project with its legacy keys still on gives.
 */
export const keySettings = {
  publishable: ['SUPABASE_PUBLISHABLE_KEYS', 'SUPABASE_PUBLISHABLE_KEY', 'SUPABASE_ANON_KEY'],
  secret: ['SUPABASE_SECRET_KEYS', 'SUPABASE_SECRET_KEY', 'SUPABASE_SERVICE_ROLE_KEY'],
} as const;

/** Whether a setting holds a JSON object of named keys rather than one key. */
export const holdsNamedKeys = (name: string) => name.endsWith('_KEYS');
