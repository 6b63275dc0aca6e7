import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * Opens an address with the platform's handler (browser, dialler, mail or chat app). In the browser
 * a web address opens in a new tab, so the app itself stays where it is.
 */
export async function launchURL(url: string): Promise<void> {
  try {
    if (Platform.OS === 'web' && /^https?:/i.test(url)) openInNewTab(url);
    else await Linking.openURL(url);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function openInNewTab(url: string): void {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('the browser blocked the new tab');
  opened.opener = null;
}
