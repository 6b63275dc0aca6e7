// The Android build as `npx expo prebuild` makes it from app.json (offline, in a scratch copy of
// the project), and the EAS build profiles.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = resolve(__dirname, '../..');
/**
 * Made when the module loads, before any hook runs. Prebuild generates its android folder in here,
 * so the repository's own tree gets none.
 */
const scratch = mkdtempSync(join(tmpdir(), 'pelorin-prebuild-'));
const android = join(scratch, 'android', 'app');

before(() => {
  // The recursive option is for assets, a folder, which cpSync refuses to copy without it.
  for (const name of ['app.json', 'package.json', 'assets']) cpSync(join(root, name), join(scratch, name), { recursive: true });
  // A link stands in for a copy of the packages, so prebuild in the scratch folder resolves the
  // same ones as the repository.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  const prebuild = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  // A failed prebuild stops the suite here with its own output, instead of as missing files in the
  // tests below. A run ended by a signal has a null status and fails too.
  assert.equal(prebuild.status, 0, prebuild.stderr || prebuild.stdout);
});
// Removal unlinks the node_modules link itself and doesn't follow it, so the repository's packages
// stay.
after(() => rmSync(scratch, { recursive: true, force: true }));

/** The permissions the app's manifest asks for, and those it removes from what its libraries ask for. */
function permissions(): { asked: string[]; removed: string[] } {
  const manifest = readFileSync(join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // Names outside android.permission give undefined and are left out of both lists. An element
    // named android.permission.VIBRATE with tools:node="remove" puts VIBRATE in removed; without
    // that attribute it would go in asked.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(element)?.[1];
    if (name) (element.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  // Sorted, so the order of elements in the manifest doesn't matter to the comparison.
  return { asked: asked.sort(), removed: removed.sort() };
}

describe('the Android build', () => {
  test('asks only for what the app uses: the network, biometrics, the camera and pictures for a screenshot', () => {
    // Both lists must match exactly: a permission gained, lost or moved from one to the other
    // fails.
    assert.deepEqual(permissions(), {
      asked: ['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'USE_BIOMETRIC', 'USE_FINGERPRINT'],
      removed: ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
    });
  });

  test("keeps the session's tokens out of the phone's backups", () => {
    const manifest = readFileSync(join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // The pattern can't cross a closing bracket, so the attribute has to be on the application tag
    // itself.
    assert.match(manifest, /<application\b[^>]*android:allowBackup="false"/);
  });

  test("has the brand's icon, adaptive icon and splash, and a version code", () => {
    const resources = join(android, 'src', 'main', 'res');
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher.webp',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-anydpi-v26/ic_launcher.xml',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]) {
      assert.ok(existsSync(join(resources, file)), file);
    }
    // The word boundary keeps versionCode 10 or 12 from passing as 1.
    assert.match(readFileSync(join(android, 'build.gradle'), 'utf8'), /versionCode 1\b/);
  });

  test('links the native code of the libraries the app uses, not the gesture and animation libraries', () => {
    // The command Gradle runs for the libraries it compiles into the app.
    const config = spawnSync(
      join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['react-native-config', '--platform', 'android', '--json'],
      { cwd: scratch, encoding: 'utf8' },
    );
    assert.equal(config.status, 0, config.stderr);
    const linked = Object.keys(JSON.parse(config.stdout).dependencies);
    // Checked before the absences below, which an empty list would pass.
    assert.ok(linked.includes('react-native-screens') && linked.includes('react-native-safe-area-context'), `${linked}`);
    for (const left of ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets']) {
      assert.ok(!linked.includes(left), `${left} is linked`);
    }
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

  test('a development build, a preview APK and a production bundle, each with its environment', () => {
    // Sorted keys compared whole, so an added or renamed profile fails as well as a missing one.
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.build.development.developmentClient, true);
    assert.equal(eas.build.preview.android.buildType, 'apk');
    assert.equal(eas.build.production.android.buildType, 'app-bundle');
    // An empty environment name fails like a missing one.
    for (const profile of Object.values<{ environment?: string }>(eas.build)) assert.ok(profile.environment);
  });

  test('store builds take their version code from EAS, one higher each time', () => {
    // With the remote source EAS keeps the counter, so autoIncrement raises that one and not the
    // versionCode in the generated build.gradle.
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
  });
});
