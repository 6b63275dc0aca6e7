import { loadAsync, type FontSource } from 'expo-font';

/** Registers a text face with the app by family name, from its file bundled with the app. */
export function loadTextFace(family: string, source: FontSource): Promise<void> {
  return loadAsync(family, source);
}
