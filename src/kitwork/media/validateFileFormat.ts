import { replaceMessageBar } from '../messageBar/messageBar';
import { fileTypes } from './fileTypes';
import { texts } from '@/texts/language';

const ALLOWED_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif']);

/**
 * True when the path's type by extension is one the app takes; otherwise shows
 * "Invalid file format: " and the type ("null" when the extension has none) and gives false.
 */
export async function validateFileFormat(path: string): Promise<boolean> {
  const type = (await fileTypes()).getType(path);
  if (type !== null && ALLOWED_TYPES.has(type)) return true;
  replaceMessageBar({ text: texts().invalidFileFormat(type ?? null), kind: 'error' });
  return false;
}
