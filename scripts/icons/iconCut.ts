// Cuts the icon sets of @expo/vector-icons down to the icons the app lists: a glyph map module
// and a TrueType font per set, both committed.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

import { iconFontFamilies, iconNames, type IconSetName } from '../../src/kitwork/icons/iconNames';

export type GlyphMap = Record<string, number>;

const root = join(__dirname, '..', '..');
const vendorDir = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Each set's file name in the vendor folder (its glyph map's and its font's). */
const vendorNames: Record<IconSetName, string> = {
  material: 'MaterialIcons',
  materialCommunity: 'MaterialCommunityIcons',
  fontAwesome: 'FontAwesome',
};

export const iconSetNames = Object.keys(iconNames) as IconSetName[];

export const cutGlyphMapsFile = join(root, 'src/kitwork/icons/cutGlyphMaps.ts');

export function cutFontFile(set: IconSetName): string {
  return join(root, 'assets/fonts/icons', `${iconFontFamilies[set]}.ttf`);
}

export function vendorGlyphMap(set: IconSetName): GlyphMap {
  return JSON.parse(readFileSync(join(vendorDir, 'glyphmaps', `${vendorNames[set]}.json`), 'utf8'));
}

export function vendorFont(set: IconSetName): Buffer {
  return readFileSync(join(vendorDir, 'Fonts', `${vendorNames[set]}.ttf`));
}

/** The named glyphs' codepoints, in the order given; throws naming every glyph the set lacks. */
export function cutGlyphMap(names: readonly string[], full: GlyphMap): GlyphMap {
  const missing = names.filter((name) => !Object.hasOwn(full, name));
  if (missing.length > 0) throw new Error(`no such icon in the set: ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/** The font with only the glyphs of these codepoints. */
export function cutFont(font: Buffer, codepoints: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codepoints), { targetFormat: 'truetype' });
}

const plainKey = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The TypeScript module that holds the cut glyph maps, typed against the list. */
export function glyphMapsModule(maps: Record<IconSetName, GlyphMap>): string {
  const sets = iconSetNames.map((set) => {
    const entries = Object.entries(maps[set]).map(([name, codepoint]) => {
      const key = plainKey.test(name) ? name : `'${name}'`;
      return `    ${key}: 0x${codepoint.toString(16)},\n`;
    });
    return `  ${set}: {\n${entries.join('')}  },\n`;
  });
  return [
    `// Written by \`npm run icons:cut\` from iconNames.ts (do not edit): each icon's codepoint in its set's font.\n`,
    `import type { IconName, IconSetName } from './iconNames';\n\n`,
    `export const cutGlyphMaps = {\n${sets.join('')}} as const satisfies { [S in IconSetName]: Record<IconName<S>, number> };\n`,
  ].join('');
}

export function relativeToRoot(path: string): string {
  return relative(root, path);
}
