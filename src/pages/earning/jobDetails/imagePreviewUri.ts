import { binaryText } from '@/kitwork/format/binaryText';
import { fileTypes } from '@/kitwork/media/fileTypes';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

/** The file as a data address an image view can draw; null for a file without bytes. */
export async function imagePreviewUri(file: FFUploadedFile): Promise<string | null> {
  if (!file.bytes) return null;
  const type = (await fileTypes()).getType(file.name ?? '') ?? 'application/octet-stream';
  return `data:${type};base64,${btoa(binaryText(file.bytes))}`;
}
