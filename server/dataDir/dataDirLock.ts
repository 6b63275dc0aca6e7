import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export class DataDirLockedError extends Error {
  constructor(dataDir: string, pid: number) {
    super(
      `The data directory ${dataDir} is in use by another Pelorin local backend (process ${pid}). ` +
        'Stop that one first, or set PELORIN_DATA to another directory.',
    );
    this.name = 'DataDirLockedError';
  }
}

export interface DataDirLock {
  release(): void;
}

const lockFileName = 'backend.lock';

/**
 * Takes the data directory for this process alone: a lock file holding our
 * pid, put in place by a hard link, which fails when the file exists and
 * never shows a half-written file. A lock left behind by a process that does
 * not run (gone, or a zombie not yet collected by its parent) is taken over,
 * by one of several processes starting at once: see `removeStaleLock`.
 */
export function lockDataDir(dataDir: string): DataDirLock {
  const path = join(dataDir, lockFileName);
  const staging = `${path}.${process.pid}`;
  writeFileSync(staging, String(process.pid), { mode: 0o600 });
  try {
    return takeLock(dataDir, path, staging);
  } finally {
    rmSync(staging, { force: true });
  }
}

function takeLock(dataDir: string, path: string, staging: string): DataDirLock {
  for (;;) {
    if (linkedExclusively(staging, path)) {
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          rmSync(path, { force: true });
        },
      };
    }
    const holder = readHolder(path);
    if (holder !== undefined && isRunning(holder)) throw new DataDirLockedError(dataDir, holder);
    removeStaleLock(path, staging, holder);
  }
}

/** Puts `staging` in place at `path` unless a file is there; whether it did. */
function linkedExclusively(staging: string, path: string): boolean {
  try {
    linkSync(staging, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * Removes the lock file if it still names `stale`, the holder found not running. The check and the
 * removal happen under a takeover file that one process holds at a time: without it, two processes
 * that both found the stale lock could each remove it, the second removing the first one's new lock,
 * and both would hold the directory. A takeover file whose holder has died is removed; while a live
 * process holds it, this waits a moment and the caller tries again.
 */
function removeStaleLock(path: string, staging: string, stale: number | undefined): void {
  const takeover = `${path}.takeover`;
  if (!linkedExclusively(staging, takeover)) {
    const taker = readHolder(takeover);
    if (taker !== undefined && !isRunning(taker)) rmSync(takeover, { force: true });
    else pause(5);
    return;
  }
  try {
    if (readHolder(path) === stale) rmSync(path, { force: true });
  } finally {
    rmSync(takeover, { force: true });
  }
}

function pause(milliseconds: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, milliseconds);
}

function readHolder(path: string): number | undefined {
  try {
    const pid = Number.parseInt(readFileSync(path, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

function exists(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A zombie has ended and only waits for its parent to collect its exit status (Linux's /proc tells). */
function isZombie(pid: number): boolean {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return false;
  }
  // "<pid> (<command>) <state> ...", where the command may hold spaces and parentheses.
  const state = stat.slice(stat.lastIndexOf(')') + 2)[0];
  return state === 'Z' || state === 'X';
}

function isRunning(pid: number): boolean {
  return exists(pid) && !isZombie(pid);
}
