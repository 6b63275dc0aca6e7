import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/**
 * Hands a text to the phone's share sheet; where there is none (a browser without the Web Share
 * API), it is copied for the user to paste instead. Says which happened; null when the user closed
 * the sheet without sharing or nothing could be done.
 */
export async function shareText(message: string): Promise<'shared' | 'copied' | null> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? null : 'shared';
  } catch {
    try {
      await Clipboard.setStringAsync(message);
      return 'copied';
    } catch {
      return null;
    }
  }
}
