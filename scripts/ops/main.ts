import { createInterface } from 'node:readline/promises';

import { runOps } from './runOps';

/** A question to the person at the terminal, when there is one. */
async function ask(question: string): Promise<string> {
  const terminal = createInterface({ input: process.stdin, output: process.stderr });
  try {
    return await terminal.question(question);
  } finally {
    terminal.close();
  }
}

/** `npm run ops -- <command>`: the operators' tool (see --help). */
runOps(process.argv.slice(2), {
  env: process.env,
  out: (text) => console.log(text),
  err: (text) => console.error(text),
  ask: process.stdin.isTTY ? ask : undefined,
}).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
