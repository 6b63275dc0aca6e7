/** Stops the local backend of the jest run and removes its data directory. */
const { rmSync } = require('node:fs');

module.exports = async function stopLocalBackend() {
  const backend = globalThis.__pelorinLocalBackend;
  if (!backend) return;
  const { child, dataDir } = backend;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The backend runs in its own process group (tsx and the server under it).
    process.kill(-child.pid, 'SIGTERM');
    let timer;
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 10_000)))]);
    clearTimeout(timer);
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
  }
  rmSync(dataDir, { recursive: true, force: true });
};
