/**
 * `npm run fonts:web`: writes the browser's copies of the bundled faces to assets/fonts/web, as
 * WOFF2 cut to the characters each face is there for, with the families' licences beside them.
 * Phones keep the whole TrueType files (and draw Bangla in the system's Noto Sans Bengali). Run it again after changing the kept characters or a
 * font package.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { banglaFaces, takaFaces, textFaceNames } from '../../src/kitwork/theme/fonts';
import { asciiBlocks, beyondAsciiBlocks, blockCharacters } from '../../src/kitwork/theme/textFaceRanges';
import { banglaFaceCharacters, takaCharacters } from './characters';

const root = join(__dirname, '..', '..');
const outputDir = join(root, 'assets', 'fonts', 'web');

// The name table's copyright, licence and licence address stay in each cut file.
const LICENCE_NAME_IDS = [0, 13, 14];

const textFamilyPackages = {
  Outfit: '@expo-google-fonts/outfit',
  PlusJakartaSans: '@expo-google-fonts/plus-jakarta-sans',
} as const;

const BANGLA_PACKAGE = '@expo-google-fonts/noto-sans-bengali';
const banglaStyles = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold' } as const;

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

interface WebFace {
  /** The file's name without ".woff2". */
  file: string;
  source: string;
  characters: string;
}

/** "Outfit_600SemiBold" is 600SemiBold/Outfit_600SemiBold.ttf in the Outfit package. */
function textFaceSource(face: string): string {
  const [family, ...style] = face.split('_');
  const fontPackage = textFamilyPackages[family as keyof typeof textFamilyPackages];
  if (!fontPackage) throw new Error(`no font package for ${face}`);
  return join(packageDir(fontPackage), style.join('_'), `${face}.ttf`);
}

function webFaces(): WebFace[] {
  // A text face's ASCII and the rest of its characters in two files (see textFaceRanges).
  const ascii = blockCharacters(asciiBlocks);
  const beyondAscii = blockCharacters(beyondAsciiBlocks);
  const textFaces = textFaceNames.flatMap((name) => [
    { file: name, source: textFaceSource(name), characters: ascii },
    { file: `${name}_beyondAscii`, source: textFaceSource(name), characters: beyondAscii },
  ]);
  const taka = Object.entries(takaFaces).map(([weight, name]) => ({
    file: name,
    source: join(root, 'assets', 'fonts', `NotoSansBengaliTaka-${weight}.ttf`),
    characters: takaCharacters,
  }));
  const bangla = Object.entries(banglaFaces).map(([weight, name]) => {
    const style = banglaStyles[Number(weight) as keyof typeof banglaStyles];
    return {
      file: name,
      source: join(packageDir(BANGLA_PACKAGE), style, `NotoSansBengali_${style}.ttf`),
      characters: banglaFaceCharacters(),
    };
  });
  return [...textFaces, ...taka, ...bangla];
}

const licences = [
  { from: join(packageDir(textFamilyPackages.Outfit), 'LICENSE_FONT'), to: 'Outfit-OFL.txt' },
  { from: join(packageDir(textFamilyPackages.PlusJakartaSans), 'LICENSE_FONT'), to: 'PlusJakartaSans-OFL.txt' },
  { from: join(root, 'assets', 'fonts', 'NotoSansBengali-OFL.txt'), to: 'NotoSansBengali-OFL.txt' },
];

async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const face of webFaces()) {
    const source = readFileSync(face.source);
    const woff2 = await subsetFont(source, face.characters, {
      targetFormat: 'woff2',
      preserveNameIds: LICENCE_NAME_IDS,
    });
    writeFileSync(join(outputDir, `${face.file}.woff2`), woff2);
    console.log(`${face.file}.woff2: ${woff2.length} bytes (from ${source.length})`);
  }
  for (const { from, to } of licences) copyFileSync(from, join(outputDir, to));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
