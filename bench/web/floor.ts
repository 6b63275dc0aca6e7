/**
 * The floor: bench/floor, one page on the app's stack (expo-router, a Paper text field and button),
 * exported with the app's build flags (its .env, Metro and Babel configuration, scripts compiled on
 * load). Its cold start is what the stack costs before the app adds anything.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const root = join(__dirname, '..', '..');

/** The build settings of the app's .env (the Expo CLI reads a project's own, and the floor has none). */
const appBuildSettings = (): NodeJS.Dict<string> => parseEnv(readFileSync(join(root, '.env'), 'utf8'));

export async function exportFloor(outputDir: string): Promise<void> {
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: join(root, 'bench', 'floor'), stdio: 'inherit', env: { ...process.env, ...appBuildSettings(), CI: '1' } },
  );
  if (build.status !== 0) throw new Error('the floor export failed');
  const { compileFirstScreenScriptsEagerly } = await import('../../scripts/webExport.mjs');
  compileFirstScreenScriptsEagerly(outputDir);
}
