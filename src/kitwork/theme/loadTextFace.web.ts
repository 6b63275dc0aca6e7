import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

const loads = new Map<string, Promise<void>>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    if (typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
    if (typeof source.uri === 'string') return source.uri;
  }
  throw new TypeError('a text face needs the address of its file');
}

/**
 * Registers a text face with the browser's own font loading and settles when its file has arrived
 * (or failed, and then it can be asked for again). Each face is fetched once: no style sheet is
 * rewritten as faces are added, which made the browser read every earlier rule again and fetch
 * faces still on their way a second time. Until it arrives its texts show in the fallback face.
 */
export function loadTextFace(family: string, source: FontSource): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, { display: 'swap' });
    document.fonts.add(face);
    load = face.load().then(
      () => undefined,
      (error: unknown) => {
        document.fonts.delete(face);
        loads.delete(family);
        throw error;
      },
    );
    loads.set(family, load);
  }
  return load;
}
