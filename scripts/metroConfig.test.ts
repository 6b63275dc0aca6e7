// Metro's transform cache, as metro.config.js sets it up for every build and dev server.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { describe, test } from 'node:test';

const root = resolve(__dirname, '..');
/**
 * A require built from this file's own path. It resolves packages as Node would from this folder,
 * and exposes the `cache` that `configWith` has to edit.
 */
const load = createRequire(__filename);

type Resolution = { type: string; filePath?: string };
interface MetroConfig {
  cacheVersion: string;
  cacheStores: { set(key: Buffer, value: unknown): unknown }[];
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
      moduleName: string,
      platform: string,
    ): Resolution;
  };
}

/** The Metro config as a build with these EXPO_PUBLIC_* settings reads it. */
function configWith(settings: Record<string, string>) {
  // A variable that was not set is saved as undefined, which lets the `finally` block tell "put
  // the old value back" from "remove it again".
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    const path = load.resolve(join(root, 'metro.config.js'));
    // Node runs a module once and then answers from its cache. Without dropping the entry, a
    // second call would return the config built under the earlier settings, and the version
    // comparisons below would compare an object with itself.
    delete load.cache[path];
    return load(path) as MetroConfig;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to `process.env` would store the text "undefined", so a variable that
      // was unset before must be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe("Metro's cache", () => {
  test("is the project's own, and a build for another backend or key never shares its entries", async () => {
    const local = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'key-a' };
    const first = configWith(local);
    // The same settings must give the same version twice. Otherwise the two inequality checks
    // below would also pass for a version that changes at each load.
    assert.equal(configWith(local).cacheVersion, first.cacheVersion);
    // Each comparison changes one setting and keeps the other, so the address and the key are each
    // shown to matter alone.
    assert.notEqual(
      configWith({ ...local, EXPO_PUBLIC_SUPABASE_URL: 'https://x.supabase.co' }).cacheVersion,
      first.cacheVersion,
    );
    assert.notEqual(
      configWith({ ...local, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'key-b' }).cacheVersion,
      first.cacheVersion,
    );
    // An entry lands under the project's node_modules/.cache/metro, not in the system's temporary folder.
    const key = randomBytes(20);
    await first.cacheStores[0].set(key, 'probe');
    // Twenty bytes make 40 hex digits: the first two name the folder and the other 38 the file, so
    // a key starting ab12 lands in ab/12….
    const hex = key.toString('hex');
    const entry = join(root, 'node_modules', '.cache', 'metro', hex.slice(0, 2), hex.slice(2));
    assert.ok(existsSync(entry));
    // The store is the project's working cache, so the probe entry is taken out again.
    rmSync(entry);
  });
});

const routerBuild = join(dirname(load.resolve('expo-router/package.json')), 'build');
const reactNativeWeb = dirname(load.resolve('react-native-web/package.json'));

/**
 * Walks the folders below `dir` too and returns joined paths. Anything not ending in .js, such as
 * a .js.map file, adds nothing.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The names a compiled module reads from the module it keeps in `binding` (`binding.Name`). */
function namesRead(source: string, binding: RegExp): Set<string> {
  // Only the pattern's source is reused, so flags on `binding` are dropped. With
  // /react_native_\d+/, the text react_native_1.View yields View; the Set folds repeated reads
  // into one.
  return new Set([...source.matchAll(new RegExp(`\\b${binding.source}\\.([A-Za-z_$][\\w$]*)`, 'g'))].map((m) => m[1]));
}

describe("the web bundle's redirects", () => {
  const config = configWith({});
  // The fallback resolver answers "as asked" to everything, so that answer proves a request was
  // passed on untouched. Inside this block the name hides `resolve` from node:path.
  const resolve = (moduleName: string, origin: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as asked' }) },
      moduleName,
      platform,
    ).filePath;
  const inRouter = (path: string) => join(routerBuild, path);
  const animated = join(reactNativeWeb, 'dist/vendor/react-native/Animated/Animated.js');
  const webBundle = (file: string) => join(root, 'src/shell/webBundle', file);

  test('send only the requests they are for, and those in a browser where they say so', () => {
    // The redirects are set against near misses that differ in platform, origin or module name.
    // The bottom-tabs redirect is expected on android as well, but for ErrorBoundary.js and not
    // for Tabs.js.
    const cases: [moduleName: string, origin: string, platform: string, expected: string][] = [
      ['react-native-web/dist/index', inRouter('views/Toast.js'), 'web', webBundle('routerReactNative.ts')],
      ['react-native', inRouter('ExpoRoot.js'), 'web', webBundle('routerReactNative.ts')],
      ['react-native', inRouter('ExpoRoot.js'), 'android', 'as asked'],
      ['react-native', join(root, 'src/shell/Splash.tsx'), 'web', 'as asked'],
      ['./components/AnimatedFlatList', animated, 'web', webBundle('animatedListLeftOut.ts')],
      ['./components/AnimatedSectionList', animated, 'web', webBundle('animatedListLeftOut.ts')],
      ['./components/AnimatedFlatList', animated, 'android', 'as asked'],
      ['./components/AnimatedView', animated, 'web', 'as asked'],
      ['./head', inRouter('qualified-entry.js'), 'web', webBundle('headProvider.ts')],
      ['./head', inRouter('qualified-entry.js'), 'android', 'as asked'],
      [
        '../react-navigation/bottom-tabs',
        inRouter('views/ErrorBoundary.js'),
        'android',
        inRouter('react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js'),
      ],
      ['../react-navigation/bottom-tabs', inRouter('layouts/Tabs.js'), 'web', 'as asked'],
    ];
    for (const [moduleName, origin, platform, expected] of cases) {
      assert.equal(resolve(moduleName, origin, platform), expected, `${moduleName} from ${origin} on ${platform}`);
    }
  });

  test('hand the router every part of React Native it reads that react-native-web has, and nothing else', () => {
    // The number after react_native_ can differ between compiled files, hence the \d+. The result
    // is the union over the router's whole build.
    const read = new Set(
      jsFiles(routerBuild).flatMap((file) => [...namesRead(readFileSync(file, 'utf8'), /react_native_\d+/)]),
    );
    const webHas = new Set(
      [...readFileSync(join(reactNativeWeb, 'dist/index.js'), 'utf8').matchAll(/default as (\w+)/g)].map((m) => m[1]),
    );
    const facade = readFileSync(webBundle('routerReactNative.ts'), 'utf8');
    // Reading starts at the first "export {", so names in the text before it do not count. The
    // filter then drops the words that belong to the statement itself and keeps the exported
    // names.
    const handed = new Set(
      facade
        .slice(facade.indexOf('export {'))
        .match(/\b[A-Za-z]\w*\b/g)
        ?.filter((name) => !['export', 'from', 'react', 'native'].includes(name)),
    );
    // Equality works both ways: a name the router starts to read fails the test, and so does one
    // it no longer needs. Both sides are sorted because arrays are compared position by position.
    assert.deepEqual([...handed].sort(), [...read].filter((name) => webHas.has(name)).sort());
  });

  test('give the router modules whose parts it reads, as it reads them', () => {
    // These two files may read nothing but the context from the bottom-tabs module. A further name
    // would be missing once the request is redirected to the context's own file.
    for (const file of ['views/Toast.js', 'views/ErrorBoundary.js']) {
      assert.deepEqual(
        [...namesRead(readFileSync(inRouter(file), 'utf8'), /bottom_tabs_1/)],
        ['BottomTabBarHeightContext'],
        file,
      );
    }
    const context = load(inRouter('react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js')) as object;
    assert.ok('BottomTabBarHeightContext' in context);
    // `namesRead` stops at the first property and so reports just Head. The match on the next line
    // adds that Head is used through its Provider.
    assert.deepEqual([...namesRead(readFileSync(inRouter('qualified-entry.js'), 'utf8'), /head_1/)], ['Head']);
    assert.match(readFileSync(inRouter('qualified-entry.js'), 'utf8'), /head_1\.Head\.Provider\b/);
  });
});
