/*
 * Draws the adaptive icon afresh from the brand image and holds the committed foreground and
 * app.json to it, then measures the committed pixels against the launchers' safe circle.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { adaptiveIcon, foregroundFile, safeZoneShare } from './adaptiveIcon';

const appJson = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));

describe('the adaptive icon', () => {
  const committed = PNG.sync.read(readFileSync(foregroundFile));
  const drawn = adaptiveIcon();

  test('is what npm run icons:adaptive draws from the brand image, with its background in app.json', () => {
    // Decoded pixels are compared, not file bytes, so a different PNG compression alone doesn't
    // fail.
    assert.ok(committed.data.equals(drawn.foreground.data), 'stale: run npm run icons:adaptive');
    assert.deepEqual(appJson.expo.android.adaptiveIcon, {
      foregroundImage: './assets/images/pelorin-adaptive-foreground.png',
      backgroundColor: drawn.backgroundColour,
    });
  });

  test('keeps the whole mark inside the circle every launcher shows', () => {
    const { width, height, data } = committed;
    const radius = (width * safeZoneShare) / 2;
    let shown = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Fully transparent pixels may lie anywhere; even a faint edge pixel counts as the mark.
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        shown++;
        // Measured from the pixel's centre, hence the halves. A canvas 1080 wide would give a
        // radius of 330.
        assert.ok(Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= radius, `(${x}, ${y}) is outside`);
      }
    }
    // The mark is there: the letter and the dot, not an empty canvas.
    assert.ok(shown > 0.05 * width * height, `${shown} pixels`);
  });
});
