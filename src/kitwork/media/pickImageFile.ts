import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { toUploadedFile } from './selectedFile';
import { selectMediaWithSourceBottomSheet } from './selectMediaWithSourceBottomSheet';
import { validateFileFormat } from './validateFileFormat';

/**
 * One picture from the gallery or the camera, as the user picks it in the source sheet; null when
 * nothing is picked or the file is no image the app takes (the check says so itself).
 */
export async function pickImageFile(): Promise<FFUploadedFile | null> {
  const picked = await selectMediaWithSourceBottomSheet();
  if (!picked) return null;
  for (const file of picked) if (!(await validateFileFormat(file.storagePath))) return null;
  return picked.map(toUploadedFile)[0] ?? null;
}
