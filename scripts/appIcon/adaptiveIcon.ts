// The Android adaptive icon, drawn from the brand image: its background colour, and the mark
// alone on a transparent canvas with the margin launchers crop, so no mask cuts into it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const root = join(__dirname, '..', '..');
export const brandImageFile = join(root, 'assets/images/pelorin.png');
export const foregroundFile = join(root, 'assets/images/pelorin-adaptive-foreground.png');

/** An adaptive icon is 108 dp square; launchers may show as little as the middle 66 dp circle. */
export const safeZoneShare = 66 / 108;
/** The canvas around the brand image: the brand's rounded square then shows as the full 72 dp a launcher shows. */
const canvasShare = 108 / 72;

type Colour = readonly [number, number, number];

const hex = (colour: Colour) =>
  `#${colour
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** The opaque colours of an image, most used first. */
function coloursByUse(image: PNG): Colour[] {
  const uses = new Map<number, number>();
  for (let at = 0; at < image.data.length; at += 4) {
    if (image.data[at + 3] !== 255) continue;
    const key = (image.data[at] << 16) | (image.data[at + 1] << 8) | image.data[at + 2];
    uses.set(key, (uses.get(key) ?? 0) + 1);
  }
  return [...uses].sort((a, b) => b[1] - a[1]).map(([key]) => [key >> 16, (key >> 8) & 255, key & 255] as const);
}

/**
 * How much of `mark` a pixel over `background` shows: the pixel's colour as a blend of the two
 * (an anti-aliased edge is part of each), with how far it is from that blend.
 */
function shareOf(pixel: Colour, background: Colour, mark: Colour): { share: number; miss: number } {
  const towards = mark.map((channel, index) => channel - background[index]);
  const offset = pixel.map((channel, index) => channel - background[index]);
  const length = towards.reduce((sum, part) => sum + part * part, 0);
  const share = Math.min(1, Math.max(0, offset.reduce((sum, part, index) => sum + part * towards[index], 0) / length));
  const miss = offset.reduce((sum, part, index) => sum + (part - share * towards[index]) ** 2, 0);
  return { share, miss };
}

export interface AdaptiveIcon {
  backgroundColour: string;
  foreground: PNG;
}

/** The brand image's most used colour is its background; the next two are its mark (the letter and the dot). */
export function adaptiveIcon(brand: PNG = PNG.sync.read(readFileSync(brandImageFile))): AdaptiveIcon {
  const [background, ...marks] = coloursByUse(brand).slice(0, 3);
  const size = Math.round(brand.width * canvasShare);
  const offset = Math.floor((size - brand.width) / 2);
  const foreground = new PNG({ width: size, height: size });
  for (let y = 0; y < brand.height; y++) {
    for (let x = 0; x < brand.width; x++) {
      const from = (y * brand.width + x) * 4;
      if (brand.data[from + 3] !== 255) continue;
      const pixel = [brand.data[from], brand.data[from + 1], brand.data[from + 2]] as const;
      const [best] = marks
        .map((mark) => ({ mark, ...shareOf(pixel, background, mark) }))
        .sort((a, b) => a.miss - b.miss);
      if (best.share === 0) continue;
      const to = ((y + offset) * size + x + offset) * 4;
      foreground.data.set([...best.mark, Math.round(best.share * 255)], to);
    }
  }
  return { backgroundColour: hex(background), foreground };
}

/** The PNG file of the foreground, as committed. */
export const foregroundBytes = (icon: AdaptiveIcon) => PNG.sync.write(icon.foreground, { colorType: 6 });
