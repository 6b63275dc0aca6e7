import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { beyondAsciiFaceFiles } from './beyondAsciiFaceFiles';
import type { TextFaceName } from './fonts';
import { asciiBlocks, beyondAsciiBlocks, unicodeRange } from './textFaceRanges';

const loads = new Map<string, Promise<void>>();
const ASCII = unicodeRange(asciiBlocks);
const BEYOND_ASCII = unicodeRange(beyondAsciiBlocks);

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    if (typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
    if (typeof source.uri === 'string') return source.uri;
  }
  throw new TypeError('a text face needs the address of its file');
}

/** The file of a text face's characters beyond ASCII; none for the other faces. */
function beyondAsciiFileOf(family: string): number | undefined {
  return Object.hasOwn(beyondAsciiFaceFiles, family) ? beyondAsciiFaceFiles[family as TextFaceName] : undefined;
}

function registeredFace(family: string, source: FontSource, unicodeRange?: string): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, {
    display: 'swap',
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  document.fonts.add(face);
  return face;
}

/**
 * Registers a face with the browser's own font loading and settles when its file has arrived (or
 * failed, and then it can be asked for again). Each face is fetched once: no style sheet is
 * rewritten as faces are added, which made the browser read every earlier rule again and fetch
 * faces still on their way a second time. Until it arrives its texts show in the fallback face.
 *
 * A text face's characters beyond ASCII are a face of their own in the same family, registered
 * alongside and fetched by the browser only when a page draws one of them.
 */
export function loadTextFace(family: string, source: FontSource): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const beyondAscii = beyondAsciiFileOf(family);
    const face = registeredFace(family, source, beyondAscii === undefined ? undefined : ASCII);
    const rest = beyondAscii === undefined ? undefined : registeredFace(family, beyondAscii, BEYOND_ASCII);
    load = face.load().then(
      () => undefined,
      (error: unknown) => {
        document.fonts.delete(face);
        if (rest) document.fonts.delete(rest);
        loads.delete(family);
        throw error;
      },
    );
    loads.set(family, load);
  }
  return load;
}
