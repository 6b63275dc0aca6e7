// A thread of the password hashing pool (bcryptPool.ts): bcrypt off the server's event loop.
const { parentPort } = require('node:worker_threads');

const bcrypt = require('bcryptjs');

parentPort.on('message', (task) => {
  try {
    const result =
      task.op === 'hash' ? bcrypt.hashSync(task.password, task.salt) : bcrypt.compareSync(task.password, task.hash);
    parentPort.postMessage({ result });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
