import * as Linking from 'expo-linking';

/** Opens an address with the platform's handler (browser, dialler, mail or chat app). */
export async function launchURL(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
