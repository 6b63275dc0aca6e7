/**
 * `npm run bench:android`: exports the Android bundle as a release build makes it (Hermes
 * bytecode, the app's .env build flags) against a stand-in hosted project, and prints its size and
 * the packages its code comes from, largest first: measured on the same export without bytecode,
 * whose source map charges each minified character to its source (a Hermes map charges the
 * bundle's tables after the last function to that function). Exits non-zero when the bundle holds a
 * package the APK leaves out (package.json's expo.autolinking.exclude), whose native code would be
 * missing on the phone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageSizes } from '../web/packageSizes';

const root = join(__dirname, '..', '..');
const MB = 1_000_000;
const LARGEST_SHOWN = 15;

/** The settings a build writes into the code, for a project that is never reached. */
const standInProject = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://bench-project.supabase.co',
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_bench_android_bundle',
  EXPO_PUBLIC_IMAGE_SERVICE_URL: 'https://bench-project.supabase.co/functions/v1/image',
};

function leftOutOfTheApk(): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    expo?: { autolinking?: { exclude?: string[] } };
  };
  return manifest.expo?.autolinking?.exclude ?? [];
}

/** Exports the Android bundle into a new folder, as Hermes bytecode or as the JavaScript it is compiled from. */
function exportAndroid(kind: 'bytecode' | 'javascript'): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-android-'));
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      '--source-maps',
      ...(kind === 'javascript' ? ['--no-bytecode'] : []),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...standInProject, CI: '1' } },
  );
  if (build.status !== 0) throw new Error('the Android export failed');
  return outputDir;
}

/** The export's files under `dir` whose names end with `suffix`. */
function filesEnding(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** The only file of the export ending with `suffix`. */
function exported(dir: string, suffix: string): string {
  const [file, ...more] = filesEnding(dir, suffix);
  if (!file || more.length > 0) throw new Error(`the export holds ${more.length + (file ? 1 : 0)} ${suffix} files, not 1`);
  return file;
}

function main(): number {
  const outputs: string[] = [];
  try {
    const bytecodeDir = exportAndroid('bytecode');
    outputs.push(bytecodeDir);
    const bytes = statSync(exported(bytecodeDir, '.hbc')).size;
    const javascriptDir = exportAndroid('javascript');
    outputs.push(javascriptDir);
    const code = exported(javascriptDir, '.js');
    const sizes = packageSizes(readFileSync(code, 'utf8'), JSON.parse(readFileSync(`${code}.map`, 'utf8')));
    const total = sizes.reduce((sum, { chars }) => sum + chars, 0);

    console.log(`\nHermes bundle: ${(bytes / MB).toFixed(2)} MB. Largest packages (share of the minified JavaScript):`);
    for (const { name, chars } of sizes.slice(0, LARGEST_SHOWN)) {
      console.log(`  ${name.padEnd(40)} ${(chars / 1000).toFixed(1).padStart(7)} KB ${((chars / total) * 100).toFixed(1).padStart(5)} %`);
    }
    const missed = leftOutOfTheApk()
      .filter((name) => sizes.some((size) => size.name === name))
      .map((name) => `${name} is in the bundle, but its native code is not linked into the APK`);
    for (const line of missed) console.log(`MISSED: ${line}`);
    return missed.length === 0 ? 0 : 1;
  } finally {
    for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
