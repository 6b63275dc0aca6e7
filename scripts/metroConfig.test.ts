// Metro's transform cache, as metro.config.js sets it up for every build and dev server.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

const root = resolve(__dirname, '..');
const load = createRequire(__filename);

/** The Metro config as a build with these EXPO_PUBLIC_* settings reads it. */
function configWith(settings: Record<string, string>) {
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    const path = load.resolve(join(root, 'metro.config.js'));
    delete load.cache[path];
    return load(path) as { cacheVersion: string; cacheStores: { set(key: Buffer, value: unknown): unknown }[] };
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe("Metro's cache", () => {
  test("is the project's own, and a build for another backend or key never shares its entries", async () => {
    const local = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321', EXPO_PUBLIC_SUPABASE_ANON_KEY: 'key-a' };
    const first = configWith(local);
    assert.equal(configWith(local).cacheVersion, first.cacheVersion);
    assert.notEqual(
      configWith({ ...local, EXPO_PUBLIC_SUPABASE_URL: 'https://x.supabase.co' }).cacheVersion,
      first.cacheVersion,
    );
    assert.notEqual(configWith({ ...local, EXPO_PUBLIC_SUPABASE_ANON_KEY: 'key-b' }).cacheVersion, first.cacheVersion);
    // An entry lands under the project's node_modules/.cache/metro, not in the system's temporary folder.
    const key = randomBytes(20);
    await first.cacheStores[0].set(key, 'probe');
    const hex = key.toString('hex');
    const entry = join(root, 'node_modules', '.cache', 'metro', hex.slice(0, 2), hex.slice(2));
    assert.ok(existsSync(entry));
    rmSync(entry);
  });
});
