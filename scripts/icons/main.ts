// npm run icons:cut — after changing src/kitwork/icons/iconNames.ts: writes the cut glyph maps and
// the cut fonts for it. Commit what it writes.
import { writeFileSync } from 'node:fs';

import { iconNames, type IconSetName } from '../../src/kitwork/icons/iconNames';
import {
  cutFont,
  cutFontFile,
  cutGlyphMap,
  cutGlyphMapsFile,
  glyphMapsModule,
  iconSetNames,
  relativeToRoot,
  vendorFont,
  vendorGlyphMap,
  type GlyphMap,
} from './iconCut';

async function main() {
  const maps = {} as Record<IconSetName, GlyphMap>;
  for (const set of iconSetNames) {
    maps[set] = cutGlyphMap(iconNames[set], vendorGlyphMap(set));
    const font = await cutFont(vendorFont(set), Object.values(maps[set]));
    writeFileSync(cutFontFile(set), font);
    console.log(`${relativeToRoot(cutFontFile(set))}: ${iconNames[set].length} icons, ${font.length} bytes`);
  }
  writeFileSync(cutGlyphMapsFile, glyphMapsModule(maps));
  console.log(relativeToRoot(cutGlyphMapsFile));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
