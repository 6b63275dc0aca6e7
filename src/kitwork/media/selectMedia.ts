import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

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
  return [{ storagePath: newStoragePath(extension), bytes: await readBytes(asset.uri), dimensions: null }];
}

function lastSegment(uri: string): string {
  return uri.split('?')[0].split('/').pop() ?? '';
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
