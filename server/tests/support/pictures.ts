/** Screenshot-like pictures drawn for tests of near copies: one page, at any size, with its own text. */
import { crc32 } from 'node:zlib';

import { createJimp } from '@jimp/core';
import jpeg from '@jimp/js-jpeg';
import png from '@jimp/js-png';

const Jimp = createJimp({ formats: [png, jpeg] });
type Picture = InstanceType<typeof Jimp>;

/**
 * A page of an app as a phone shows it: a header, bands of colour, a gradient at the bottom, and
 * 24 strokes of "text" whose places follow `text` (two texts differ as two users' names do).
 */
export function screenshotPicture(text: number, width = 540, height = 1200): Picture {
  const picture = new Jimp({ width, height, color: 0xffffffff });
  const pixels = picture.bitmap.data;
  const paint = (x: number, y: number, [r, g, b]: readonly number[]) => {
    const at = (y * width + x) * 4;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = y / height;
      if (v < 0.08) paint(x, y, [20, 60, 140]);
      else if (Math.floor(v * 20) % 3 === 0 && x > width * 0.05 && x < width * 0.95) paint(x, y, [230, 236, 250]);
      else if (v > 0.75) paint(x, y, [Math.floor((255 * x) / width), 120, 160]);
    }
  }
  let seed = text;
  for (let stroke = 0; stroke < 24; stroke++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const left = Math.floor(width * (0.1 + 0.7 * ((seed % 1000) / 1000)));
    const top = Math.floor(height * (0.15 + 0.05 * (((seed >> 10) % 100) / 100)));
    for (let y = top; y < top + Math.ceil(height * 0.012); y++) {
      for (let x = left; x < left + Math.ceil(width * 0.004); x++) paint(x, y, [0, 0, 0]);
    }
  }
  return picture;
}

export const asPng = (picture: Picture) => picture.getBuffer('image/png');
export const asJpeg = (picture: Picture, quality: number) => picture.getBuffer('image/jpeg', { quality });

/** The same PNG with a text chunk after its header: other bytes, the same pixels. */
export function withTextChunk(pngBytes: Buffer, text = 'Software\0saved again'): Buffer {
  const data = Buffer.from(text, 'latin1');
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  const headerEnd = 8 + 25; // signature, then IHDR: length, type, 13 bytes, CRC
  return Buffer.concat([pngBytes.subarray(0, headerEnd), chunk, pngBytes.subarray(headerEnd)]);
}
