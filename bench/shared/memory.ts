/**
 * A backend's memory as the machine counts it: the proportional set size (PSS) of its processes,
 * where a page shared by several (Postgres's shared buffers, the code of its binary) is split among
 * them, so the sum over a Postgres server's processes counts each page once.
 */
import { readdir, readFile } from 'node:fs/promises';

/** One process's PSS in bytes, from /proc (0 when it is gone). */
export async function pssBytes(pid: number): Promise<number> {
  try {
    const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** The process's parent, from /proc/<pid>/stat (after the command's closing parenthesis). */
async function parentOf(pid: number): Promise<number | undefined> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

/** `root` and every process under it. */
export async function processTree(root: number): Promise<number[]> {
  const pids = (await readdir('/proc')).filter((name) => /^\d+$/.test(name)).map(Number);
  const parents = new Map(await Promise.all(pids.map(async (pid) => [pid, await parentOf(pid)] as const)));
  const tree = [root];
  for (let at = 0; at < tree.length; at++) {
    for (const [pid, parent] of parents) if (parent === tree[at]) tree.push(pid);
  }
  return tree;
}

/** The PSS of `root` and every process under it, summed. */
export async function treePssBytes(root: number): Promise<number> {
  const sizes = await Promise.all((await processTree(root)).map(pssBytes));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** A Postgres server's processes started by this process (embedded Postgres runs its postmaster as a child). */
export async function postgresServerPss(): Promise<number> {
  const children = (await processTree(process.pid)).filter((pid) => pid !== process.pid);
  const postmasters = [];
  for (const pid of children) {
    const command = await readFile(`/proc/${pid}/comm`, 'utf8').catch(() => '');
    if (command.trim() === 'postgres' && (await parentOf(pid)) === process.pid) postmasters.push(pid);
  }
  const sizes = await Promise.all(postmasters.map(treePssBytes));
  return sizes.reduce((sum, size) => sum + size, 0);
}

export const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
