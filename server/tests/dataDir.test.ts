import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { DataDirLockedError, lockDataDir } from '../dataDir/dataDirLock';

function withDir(work: (dir: string) => void): void {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-lock-'));
  try {
    work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The pid of a process that has already ended. */
function finishedPid(): number {
  const result = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(result.stdout.toString());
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
});
