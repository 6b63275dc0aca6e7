import { createJimp } from '@jimp/core';
import gif from '@jimp/js-gif';
import jpeg from '@jimp/js-jpeg';
import png from '@jimp/js-png';
import { methods as hashMethods } from '@jimp/plugin-hash';

import type { ImageType } from '../_shared/imageType.ts';

const Jimp = createJimp({ formats: [png, jpeg, gif] });

/**
 * Images with more pixels are not decoded for their look (their exact copies are still found by
 * their digest): a phone's screenshot has under 5 million, and decoding costs 4 bytes a pixel.
 */
export const maxLookPixels = 16_000_000;

/** The hash's size: 1,024 bits, the 32 × 32 lowest frequencies of the image scaled to 64 × 64. */
const lookOptions = { size: 64, smallerSize: 32 } as const;

interface Dimensions {
  readonly width: number;
  readonly height: number;
}

const bigEndian16 = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const bigEndian32 = (bytes: Uint8Array, at: number) => bigEndian16(bytes, at) * 65536 + bigEndian16(bytes, at + 2);

/** A JPEG's size from its frame header (SOF0 to SOF15, but DHT, JPG and DAC). */
function jpegDimensions(bytes: Uint8Array): Dimensions | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) return { height: bigEndian16(bytes, at + 5), width: bigEndian16(bytes, at + 7) };
    at += 2 + bigEndian16(bytes, at + 2);
  }
  return null;
}

/** The width and height an image's header states, read before anything is decoded. */
export function imageDimensions(bytes: Uint8Array, type: ImageType): Dimensions | null {
  if (type.extension === 'png') {
    return bytes.length < 24 ? null : { width: bigEndian32(bytes, 16), height: bigEndian32(bytes, 20) };
  }
  if (type.extension === 'gif') {
    return bytes.length < 10 ? null : { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
  }
  return jpegDimensions(bytes);
}

function binaryToHex(bits: string): string {
  let hex = '';
  for (let at = 0; at < bits.length; at += 4) hex += parseInt(bits.slice(at, at + 4), 2).toString(16);
  return hex;
}

/**
 * The image's look: a perceptual hash (pHash) of 1,024 bits, in hex. The same picture saved again,
 * re-encoded or scaled differs from it in a few bits, another screenshot of the same page with other
 * text in a hundred or more. Null when the image is too large to decode or cannot be decoded: it is
 * then stored without a look.
 */
export async function imageLook(bytes: Uint8Array<ArrayBuffer>, type: ImageType): Promise<string | null> {
  const size = imageDimensions(bytes, type);
  if (!size || size.width === 0 || size.height === 0 || size.width * size.height > maxLookPixels) return null;
  try {
    const image = await Jimp.fromBuffer(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    return binaryToHex(hashMethods.pHash(image, lookOptions));
  } catch {
    return null;
  }
}
