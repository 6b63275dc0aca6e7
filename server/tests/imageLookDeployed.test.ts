// The deployed image function resolves its image library through its own import map
// (supabase/functions/image/deno.json): under the real Deno runtime it must compute the same look
// as the local backend does from node_modules.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { imageLook } from '../../supabase/functions/image/imageLook';
import { asJpeg, screenshotPicture } from './support/pictures';

const root = join(__dirname, '..', '..');
const script = `import { imageLook } from './supabase/functions/image/imageLook.ts';
const bytes = Uint8Array.from(atob(Deno.args[0]), (c) => c.charCodeAt(0));
console.log(await imageLook(bytes, { extension: 'jpg', mimeType: 'image/jpeg' }));`;

test("the deployed function's pinned library gives the look the local backend computes", async () => {
  const picture = await asJpeg(screenshotPicture(7), 75);
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'deno'),
    [
      'run',
      '--config',
      'supabase/functions/image/deno.json',
      '--no-lock',
      '--allow-read',
      '--allow-env',
      '-',
      picture.toString('base64'),
    ],
    { cwd: root, encoding: 'utf8', input: script, env: { ...process.env, DENO_NO_UPDATE_CHECK: '1' } },
  );
  assert.equal(run.status, 0, run.stderr);
  const local = await imageLook(new Uint8Array(picture), { extension: 'jpg', mimeType: 'image/jpeg' });
  assert.match(local ?? '', /^[0-9a-f]{256}$/);
  assert.equal(run.stdout.trim(), local);

  // The import map pins the versions package.json installs.
  const { imports } = JSON.parse(readFileSync(join(root, 'supabase/functions/image/deno.json'), 'utf8')) as {
    imports: Record<string, string>;
  };
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const [name, specifier] of Object.entries(imports)) assert.equal(specifier, `npm:${name}@${dependencies[name]}`);
});
