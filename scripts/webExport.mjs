// Builds the web export against a backend's public settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSettings, bin, root } from './localBackend.mjs';

/** Runs `expo export --platform web` into `outputDir`; throws when the build fails. */
export function exportWeb({ outputDir, local, sourceMaps = false }) {
  // The settings are written into the code at build time; Metro's cache is keyed on them
  // (metroApp.config.js), so a build for another backend never reuses code made for this one.
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const build = spawnSync(bin('expo'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...appSettings(local), CI: '1' },
  });
  if (build.status !== 0) throw new Error('the web export failed');
  compileFirstScreenScriptsEagerly(outputDir);
  inlineFavicon(outputDir);
  startSettingsReadEarly(outputDir, { ...process.env, ...appSettings(local) });
}

/**
 * Has index.html start the login page's settings read (the one the form waits for) while the
 * app's script is still on its way, when no session is kept (else the login page is not what
 * comes next). The app takes the answer for its own first read of that address
 * (src/backend/earlyReads.ts): the same request, sent a few seconds sooner on a slow line.
 */
export function startSettingsReadEarly(outputDir, settings) {
  const url = settings.EXPO_PUBLIC_SUPABASE_URL;
  // As the app reads it (src/backend/supaFlow.ts): a legacy project's anon key when no publishable key is set.
  const publishableKey = settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY || settings.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!url || !publishableKey)
    throw new Error('the web export needs EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY');
  const base = url.endsWith('/') ? url : `${url}/`;
  const address = `${new URL('rest/v1', base).href}/site_setting?select=*&limit=1`;
  // The key the auth client keeps the session under (src/backend/backendClient.ts).
  const sessionKey = `sb-${new URL(base).hostname.split('.')[0]}-auth-token`;
  const headers = {
    apikey: publishableKey,
    Authorization: `Bearer ${publishableKey}`,
    'X-Client-Info': 'kitwork',
    Accept: 'application/json',
  };
  const literal = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');
  const script =
    `<script>try{if(localStorage.getItem(${literal(sessionKey)})===null){` +
    `window.__pelorinEarlyReads={[${literal(address)}]:fetch(${literal(address)},{headers:${literal(headers)}})};` +
    `window.__pelorinEarlyReads[${literal(address)}].catch(function(){})}}catch(e){}</script>`;
  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  writeFileSync(indexPath, html.replace('</head>', `${script}</head>`));
}

/**
 * Writes the favicon into index.html: the browser asks again for an icon at an address on every
 * in-app navigation (a few requests a tap on a slow line), never for one written in the page.
 */
export function inlineFavicon(outputDir) {
  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const link = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/;
  if (!link.test(html)) throw new Error('index.html has no favicon link to write in');
  const icon = readFileSync(join(outputDir, 'favicon.ico')).toString('base64');
  writeFileSync(
    indexPath,
    html.replace(link, `<link rel="icon" type="image/x-icon" href="data:image/x-icon;base64,${icon}">`),
  );
}

/** The scripts index.html loads, as paths inside the export. */
function firstScreenScripts(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Marks the scripts index.html loads as run on load (V8's compile hint), so the browser compiles
 * their functions while the file is still downloading instead of one by one on the main thread as
 * each module first runs. On a slow phone that compiling held the first screen up by half a second
 * or more; browsers without the hint read it as a comment. The source map moves down by the line.
 */
export function compileFirstScreenScriptsEagerly(outputDir) {
  const scripts = firstScreenScripts(outputDir);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  for (const script of scripts) {
    const file = join(outputDir, script);
    writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
