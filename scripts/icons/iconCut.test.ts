/*
 * Checks the committed cut icon fonts and glyph maps against the list of icon names and the full
 * vendor sets. For each set, the map is compared by name and codepoint, then the font by its
 * codepoints and drawn outlines. The generated module's text is compared with a fresh cut, and a
 * last test covers names the set lacks. Nothing is written here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { cutGlyphMaps } from '../../src/kitwork/icons/cutGlyphMaps';
import { iconNames, type IconSetName } from '../../src/kitwork/icons/iconNames';
import {
  cutFontFile,
  cutGlyphMap,
  cutGlyphMapsFile,
  glyphMapsModule,
  iconSetNames,
  vendorFont,
  vendorGlyphMap,
  type GlyphMap,
} from './iconCut';

/** What harfbuzz reads of a font: the codepoints it maps, ascending, and each one's outline. */
async function readFont(font: Buffer) {
  const { Blob, Face, Font } = await import('harfbuzzjs');
  const face = new Face(new Blob(font));
  const drawn = new Font(face);
  return {
    codepoints: [...face.collectUnicodes()].sort((a, b) => a - b),
    // An unmapped codepoint falls back to glyph 0, the font's missing-glyph shape, so an outline
    // alone does not prove that the codepoint is mapped.
    outline: (codepoint: number) => drawn.glyphToPath(drawn.nominalGlyph(codepoint) ?? 0),
  };
}

describe('the committed cut icon sets agree with the list (run `npm run icons:cut` after changing it)', () => {
  for (const set of iconSetNames) {
    test(`${set}: each listed icon has its original codepoint, and nothing else is in the map`, () => {
      const full = vendorGlyphMap(set);
      const cut: GlyphMap = cutGlyphMaps[set];
      // Order counts too: the map's keys must follow the list.
      assert.deepEqual(Object.keys(cut), [...iconNames[set]]);
      for (const name of iconNames[set]) assert.equal(cut[name], full[name], name);
    });

    test(`${set}: the cut font has exactly the listed glyphs, drawn as in the full font`, async () => {
      const full = vendorGlyphMap(set);
      const [cut, original] = await Promise.all([readFont(readFileSync(cutFontFile(set))), readFont(vendorFont(set))]);
      const listed = iconNames[set].map((name) => full[name]);
      // Two listed names sharing one codepoint would fail here, as the font reports it once.
      assert.deepEqual(
        cut.codepoints,
        [...listed].sort((a, b) => a - b),
      );
      for (const codepoint of listed) {
        // Without this, a glyph blank in both fonts would pass as equal.
        assert.notEqual(cut.outline(codepoint), '');
        assert.equal(cut.outline(codepoint), original.outline(codepoint));
      }
    });
  }

  test('the glyph map module is the one the script writes for the list', () => {
    const maps = Object.fromEntries(iconSetNames.map((set) => [set, cutGlyphMap(iconNames[set], vendorGlyphMap(set))]));
    // Compared as text, so even a change of layout in the committed module fails.
    assert.equal(readFileSync(cutGlyphMapsFile, 'utf8'), glyphMapsModule(maps as Record<IconSetName, GlyphMap>));
  });
});

describe('cutting', () => {
  test('a name the set lacks stops the cut, naming every such name', () => {
    assert.throws(
      () =>
        cutGlyphMap(
          ['home-outline', 'no-such-icon', 'chevron-left', 'also-missing'],
          vendorGlyphMap('materialCommunity'),
        ),
      { message: 'no such icon in the set: no-such-icon, also-missing' },
    );
  });
});
