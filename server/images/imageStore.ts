import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, type ReadStream } from 'node:fs';
import { link, open, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { detectImageType, signatureLength, type ImageType } from './imageType';

export const imageIdPattern = /^[A-Za-z0-9]{1,64}$/;

export interface StoredImage {
  id: string;
  type: ImageType;
  size: number;
  open(): ReadStream;
}

/**
 * Images on disk, one file per id, named by the id alone (already checked to
 * be letters and digits). A stored id is never written again.
 */
export class ImageStore {
  constructor(private readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  private path(id: string): string {
    if (!imageIdPattern.test(id)) throw new Error(`not an image id: ${id}`);
    return join(this.directory, id);
  }

  async find(id: string): Promise<StoredImage | undefined> {
    const path = this.path(id);
    let handle;
    try {
      handle = await open(path, 'r');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    try {
      const head = Buffer.alloc(signatureLength);
      await handle.read(head, 0, signatureLength, 0);
      const type = detectImageType(head);
      if (!type) return undefined;
      const { size } = await handle.stat();
      return { id, type, size, open: () => createReadStream(path) };
    } finally {
      await handle.close();
    }
  }

  /**
   * Stores the bytes under `id` unless that id is taken. The file appears
   * whole or not at all: written aside, then linked into place, which fails
   * when the name exists.
   */
  async add(id: string, content: Uint8Array): Promise<'stored' | 'taken'> {
    const path = this.path(id);
    const staging = join(this.directory, `.upload-${randomBytes(8).toString('hex')}`);
    await writeFile(staging, content, { flag: 'wx', mode: 0o644 });
    try {
      await link(staging, path);
      return 'stored';
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return 'taken';
      throw error;
    } finally {
      await unlink(staging);
    }
  }
}
