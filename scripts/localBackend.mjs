// Starts `server/main.ts` in its own process group and waits for its ready line.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** The settings the backend wrote to `<dataDir>/local.env`. */
export function readLocalEnv(dataDir) {
  return Object.fromEntries(
    readFileSync(join(dataDir, 'local.env'), 'utf8')
      .split('\n')
      .filter((line) => line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

/** Only what the app may see: the public settings, never the service-role key. */
export function appSettings(local) {
  return Object.fromEntries(Object.entries(local).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

/** Stops a child started in its own process group, with everything it started. */
export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Resolves once the backend prints its ready line, to { child, url, local } where `local` holds
 * the settings of local.env. `echo` passes the backend's output through.
 */
export function startLocalBackend({ dataDir, port, echo = false }) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PELORIN_DATA: dataDir, ...(port === undefined ? {} : { PELORIN_PORT: String(port) }) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      if (echo) process.stdout.write(chunk);
      if (ready) return;
      output += chunk;
      const match = /ready at (http:\/\/\S+)/.exec(output);
      if (!match) return;
      ready = true;
      resolve({ child, url: match[1], local: readLocalEnv(dataDir) });
    });
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`the local backend stopped (exit ${code}) before it was ready:\n${output}`));
    });
  });
}
