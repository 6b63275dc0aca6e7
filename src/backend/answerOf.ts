import type { PostgrestError } from '@supabase/postgrest-js';

/** A call's data, or its refusal thrown with the database's message and code. */
export function answerOf<Data>({ data, error }: { data: Data | null; error: PostgrestError | null }): Data {
  if (error) throw new Error(`${error.message} (${error.code})`);
  return data as Data;
}
