// `npm start`: the local backend with demo data, then the Expo dev server pointed at it. When
// either one stops, the other is stopped too, and a stop nobody asked for ends `npm start` with
// a message and a failure status.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { appSettings, bin, root, startBackend, stopGroup } from './localBackend.mjs';

const dataDir = process.env.PELORIN_DATA ?? join(root, '.pelorin');
const how = ({ code, signal }) => (signal ? `signal ${signal}` : `exit code ${code}`);

let backend;
try {
  backend = await startBackend({
    dataDir,
    port: process.env.PELORIN_PORT,
    databaseUrl: process.env.DATABASE_URL,
    echo: true,
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const app = spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, ...appSettings(backend.settings) },
  stdio: 'inherit',
  // Its own process group, so that stopping it stops the bundler it starts.
  detached: true,
});
const appExited = new Promise((done) => app.on('exit', (code, signal) => done({ code, signal })));

let stopping = false;
async function stopBoth(status) {
  if (stopping) return;
  stopping = true;
  stopGroup(app);
  await Promise.all([backend.stop(), appExited]);
  process.exit(status);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopBoth(0));
// The terminal was closed: nothing reads the output any more, and both processes go.
process.on('SIGHUP', () => {
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  stopBoth(0);
});
backend.exited.then((exit) => {
  if (stopping) return;
  console.error(`\nThe local backend stopped (${how(exit)}); stopping the Expo dev server too.`);
  stopBoth(1);
});
appExited.then((exit) => {
  if (stopping) return;
  console.error(`\nThe Expo dev server stopped (${how(exit)}); stopping the local backend too.`);
  stopBoth(exit.code === 0 ? 0 : 1);
});
