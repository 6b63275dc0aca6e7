/** Stops the local backend of the jest run and removes its data directory. */
const { rmSync } = require('node:fs');

module.exports = async function stopLocalBackend() {
  const started = globalThis.__pelorinLocalBackend;
  if (!started) return;
  await started.backend.stop();
  rmSync(started.dataDir, { recursive: true, force: true });
};
