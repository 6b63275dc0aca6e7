import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { bytesOfBase64 } from '../format/binaryText';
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
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await launchCameraAsync(options);
  } else {
    result = await launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  const extension = isVideo ? 'mp4' : extensionOf(asset.fileName ?? lastSegment(asset.uri));
  const bytes = asset.base64 ? bytesOfBase64(asset.base64) : await readBytes(asset.uri);
  return [{ storagePath: newStoragePath(extension), bytes, dimensions: null }];
}

function lastSegment(uri: string): string {
  return uri.split('?')[0].split('/').pop() ?? '';
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
