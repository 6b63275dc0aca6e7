import type { Mime } from 'mime';

let table: Promise<Mime> | undefined;

/**
 * The table of file types by extension. It is large and only needed once a file is picked or
 * sent, so it is fetched then, not with the app's first screen. A fetch that fails (no connection)
 * is tried again at the next pick instead of failing every later one.
 */
export function fileTypes(): Promise<Mime> {
  table ??= import('mime').then(
    (module) => module.default,
    (error: unknown) => {
      table = undefined;
      throw error;
    },
  );
  return table;
}
