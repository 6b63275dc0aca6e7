import { fileTypes } from '@/kitwork/media/fileTypes';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

/** Bytes per step of the text conversion; keeps each `String.fromCharCode` call's argument list small. */
const CHUNK = 0x8000;

/** The file as a data address an image view can draw; null for a file without bytes. */
export async function imagePreviewUri(file: FFUploadedFile): Promise<string | null> {
  if (!file.bytes) return null;
  const type = (await fileTypes()).getType(file.name ?? '') ?? 'application/octet-stream';
  let binary = '';
  for (let start = 0; start < file.bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...file.bytes.subarray(start, start + CHUNK));
  }
  return `data:${type};base64,${btoa(binary)}`;
}
