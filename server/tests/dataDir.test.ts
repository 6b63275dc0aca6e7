import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { DataDirLockedError, lockDataDir } from '../dataDir/dataDirLock';

async function withDir(work: (dir: string) => void | Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-lock-'));
  try {
    await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The pid of a process that has already ended. */
function finishedPid(): number {
  const result = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(result.stdout.toString());
}

/**
 * A process that has ended but stays a zombie, since its parent (a sleep)
 * never collects it: what a backend killed a moment ago looks like until its
 * parent notices. Resolves once it is one; `release` ends the parent.
 */
async function zombie(): Promise<{ pid: number; release(): void }> {
  // The child ends a moment after the shell has become the sleep: a shell still running could
  // collect it first, and then there would be no zombie to look at.
  const parent = spawn('sh', ['-c', 'sleep 0.3 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const pid = await new Promise<number>((resolve) =>
    parent.stdout.once('data', (chunk) => resolve(Number(String(chunk)))),
  );
  const state = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
  while (state() !== 'Z') await new Promise((done) => setTimeout(done, 10));
  return { pid, release: () => parent.kill() };
}

/**
 * Starts a process that, once it reads "go", takes the lock of `dir`, says "held" or "locked", and
 * keeps what it got until its input closes.
 */
function lockingProcess(dir: string): { ready: Promise<void>; go(): void; said: Promise<string>; done(): void } {
  const lockModule = resolve(__dirname, '../dataDir/dataDirLock.ts');
  const script = `
    const { DataDirLockedError, lockDataDir } = require(${JSON.stringify(lockModule)});
    process.stdout.write('ready ');
    process.stdin.once('data', () => {
      let said = 'held';
      try { lockDataDir(${JSON.stringify(dir)}); } catch (error) {
        if (!(error instanceof DataDirLockedError)) throw error;
        said = 'locked';
      }
      process.stdout.write(said);
    });
    process.stdin.on('end', () => process.exit(0));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let output = '';
  const printed = (text: RegExp) =>
    new Promise<string>((answer) =>
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const found = text.exec(output);
        if (found) answer(found[0]);
      }),
    );
  return {
    ready: printed(/ready/).then(() => undefined),
    go: () => child.stdin.write('go\n'),
    said: printed(/held|locked/),
    done: () => child.stdin.end(),
  };
}

describe('data directory lock', () => {
  test('is exclusive while held and free again once released', () =>
    withDir((dir) => {
      const lock = lockDataDir(dir);
      assert.equal(readFileSync(join(dir, 'backend.lock'), 'utf8'), String(process.pid));
      assert.throws(() => lockDataDir(dir), DataDirLockedError);
      lock.release();
      lockDataDir(dir).release();
    }));

  test('takes over a lock left by a process that no longer runs, or an unreadable one', () =>
    withDir((dir) => {
      for (const leftover of [String(finishedPid()), 'garbage']) {
        writeFileSync(join(dir, 'backend.lock'), leftover);
        const lock = lockDataDir(dir);
        assert.equal(readFileSync(join(dir, 'backend.lock'), 'utf8'), String(process.pid));
        lock.release();
      }
    }));

  test('of many processes taking over one stale lock at once, exactly one holds it', () =>
    withDir(async (dir) => {
      for (let round = 0; round < 3; round++) {
        writeFileSync(join(dir, 'backend.lock'), String(finishedPid()));
        const starts = Array.from({ length: 8 }, () => lockingProcess(dir));
        await Promise.all(starts.map((start) => start.ready));
        starts.forEach((start) => start.go());
        const said = await Promise.all(starts.map((start) => start.said));
        starts.forEach((start) => start.done());
        assert.deepEqual(said.filter((answer) => answer === 'held').length, 1, `round ${round}: ${said.join(' ')}`);
        rmSync(join(dir, 'backend.lock'), { force: true });
      }
    }));

  test(
    'takes over a lock whose process has ended but is not yet collected',
    { skip: !existsSync('/proc/self/stat') },
    async () => {
      const ended = await zombie();
      try {
        await withDir((dir) => {
          writeFileSync(join(dir, 'backend.lock'), String(ended.pid));
          lockDataDir(dir).release();
        });
      } finally {
        ended.release();
      }
    },
  );
});
