// Builds the web export against a backend's public settings.
import { spawnSync } from 'node:child_process';

import { appSettings, bin, root } from './localBackend.mjs';

/** Runs `expo export --platform web` into `outputDir`; throws when the build fails. */
export function exportWeb({ outputDir, local, sourceMaps = false }) {
  // The settings are written into the code at build time; Metro's cache is keyed on them
  // (metro.config.js), so a build for another backend never reuses code made for this one.
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const build = spawnSync(bin('expo'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...appSettings(local), CI: '1' },
  });
  if (build.status !== 0) throw new Error('the web export failed');
}
