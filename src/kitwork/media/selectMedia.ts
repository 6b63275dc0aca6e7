import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { bytesOfBase64 } from '../format/binaryText';
import { fileTypes } from './fileTypes';
import type { MediaSource, SelectedFile } from './selectedFile';
import { extensionOf, newStoragePath } from './storagePath';

/**
 * Lets the user pick one image (or video) from the gallery or take one with the camera; on the
 * web the browser's file chooser opens. Null when nothing was picked.
 */
export async function selectMedia({
  isVideo,
  source,
}: {
  isVideo: boolean;
  source: MediaSource;
}): Promise<SelectedFile[] | null> {
  const options: ImagePickerOptions = {
    mediaTypes: isVideo ? ['videos'] : ['images'],
    quality: 1,
    allowsEditing: false,
    cameraType: CameraType.back,
    // An image's bytes come with the answer: on a phone the picked file is a file:// or content://
    // address of the picker's cache, which the app's fetch does not read on every Android version.
    base64: !isVideo,
  };
  let result;
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await launchCameraAsync(options);
    } else {
      result = await launchImageLibraryAsync(options);
    }
  } catch (error) {
    // The browser's picker refuses a file that is neither image nor video ("All files"): the file
    // is answered by its type alone, without bytes, so that the format check names that type.
    const refusedType = unsupportedTypeOf(error);
    if (refusedType === null) throw error;
    const extension = (await fileTypes()).getExtension(refusedType) ?? 'unknown';
    return [{ storagePath: newStoragePath(extension), bytes: new Uint8Array(), dimensions: null }];
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  const extension = isVideo ? 'mp4' : extensionOf(asset.fileName ?? lastSegment(asset.uri));
  const bytes = asset.base64 ? bytesOfBase64(asset.base64) : await readBytes(asset.uri);
  return [{ storagePath: newStoragePath(extension), bytes, dimensions: null }];
}

/** The type named by the web picker's refusal of a file it cannot read as an image or video; else null. */
function unsupportedTypeOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /^Unsupported file type: ([^\s]*)\./.exec(message)?.[1] ?? null;
}

function lastSegment(uri: string): string {
  return uri.split('?')[0].split('/').pop() ?? '';
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
