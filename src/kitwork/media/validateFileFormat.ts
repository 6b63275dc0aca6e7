import mime from 'mime';

import { replaceMessageBar } from '../messageBar/messageBar';

const ALLOWED_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif']);

/**
 * True when the path's type by extension is one the app takes; otherwise shows
 * "Invalid file format: " and the type ("null" when the extension has none) and gives false.
 */
export function validateFileFormat(path: string): boolean {
  const type = mime.getType(path);
  if (type !== null && ALLOWED_TYPES.has(type)) return true;
  replaceMessageBar({ text: `Invalid file format: ${type ?? 'null'}`, kind: 'error' });
  return false;
}
