import { FFUploadedFile } from '../types/ffUploadedFile';

export type MediaSource = 'photoGallery' | 'videoGallery' | 'camera';

/** One picked item. */
export interface SelectedFile {
  /** A generated path whose last segment is the file name. */
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  readonly dimensions: { readonly height: number; readonly width: number } | null;
}

/** The file value the upload call sends: named after the last segment of the storage path. */
export function toUploadedFile(file: SelectedFile): FFUploadedFile {
  return new FFUploadedFile({
    name: file.storagePath.split('/').pop(),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}
