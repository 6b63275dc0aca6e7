import { chooseMediaSource } from './mediaSourceSheet';
import type { SelectedFile } from './selectedFile';
import { selectMedia } from './selectMedia';

/**
 * Asks for the source in the bottom sheet, then picks one image from it. Null when the sheet was
 * dismissed (no picker opens) or nothing was picked.
 */
export async function selectMediaWithSourceBottomSheet(): Promise<SelectedFile[] | null> {
  const source = await chooseMediaSource();
  if (source === null) return null;
  return selectMedia({ isVideo: false, source });
}
