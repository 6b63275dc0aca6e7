import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, type ReadStream } from 'node:fs';
import { link, mkdir, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** A path inside a bucket: parts of letters, digits, dots, dashes and underscores, none of them "." or "..". */
const objectPathPattern = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export function isObjectPath(path: string): boolean {
  return path.length <= 512 && objectPathPattern.test(path);
}

/**
 * The files of the local Storage service, one directory per bucket. An object is written once:
 * its file appears whole or not at all (written aside, then linked into place, which fails when
 * the name exists).
 */
export class ObjectStore {
  constructor(private readonly directory: string) {
    mkdirSync(directory, { recursive: true, mode: 0o700 });
  }

  private fileOf(bucket: string, path: string): string {
    if (!isObjectPath(bucket) || bucket.includes('/') || !isObjectPath(path)) throw new Error('not an object path');
    return join(this.directory, bucket, path);
  }

  async add(bucket: string, path: string, content: Uint8Array): Promise<'stored' | 'taken'> {
    const file = this.fileOf(bucket, path);
    await mkdir(dirname(file), { recursive: true, mode: 0o700 });
    const staging = join(dirname(file), `.upload-${randomBytes(8).toString('hex')}`);
    await writeFile(staging, content, { flag: 'wx', mode: 0o600 });
    try {
      await link(staging, file);
      return 'stored';
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return 'taken';
      throw error;
    } finally {
      await unlink(staging);
    }
  }

  async open(bucket: string, path: string): Promise<{ size: number; stream: () => ReadStream } | undefined> {
    const file = this.fileOf(bucket, path);
    try {
      const { size } = await stat(file);
      return { size, stream: () => createReadStream(file) };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async remove(bucket: string, path: string): Promise<void> {
    await unlink(this.fileOf(bucket, path)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
}
