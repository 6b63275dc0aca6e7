// `npm start`: the local backend with demo data, then the Expo dev server pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { appSettings, bin, root, startBackend, stopGroup } from './localBackend.mjs';

const dataDir = process.env.PELORIN_DATA ?? join(root, '.pelorin');

let backend;
let app;
function stopAll() {
  if (app) stopGroup(app);
  backend?.stop();
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  backend = await startBackend({ dataDir, port: process.env.PELORIN_PORT, databaseUrl: process.env.DATABASE_URL, echo: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
backend.child.on('exit', () => stopAll());

app = spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, ...appSettings(backend.settings) },
  stdio: 'inherit',
  detached: true,
});
app.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
