// What the Node scripts share: the repository's paths, and the backend launcher of
// server/process/backendProcess.ts (TypeScript, loaded through tsx).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

export const { appSettings, startBackend } = await tsImport('../server/process/backendProcess.ts', import.meta.url);

/** Stops a child started in its own process group, with everything it started. */
export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
