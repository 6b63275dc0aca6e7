/** The initial JavaScript of a web export: its gzip size and the packages it is made of. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageSizes } from './packageSizes';

export interface BundleFigures {
  gzipBytes: number;
  rawBytes: number;
  largest: { name: string; chars: number }[];
}

/** The scripts index.html loads, as paths inside the export. */
function initialScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

export function measureBundle(outputDir: string): BundleFigures {
  const totals = new Map<string, number>();
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const script of initialScripts(outputDir)) {
    const file = join(outputDir, script);
    const code = readFileSync(file, 'utf8');
    gzipBytes += gzipSync(code).length;
    rawBytes += Buffer.byteLength(code);
    for (const { name, chars } of packageSizes(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')))) {
      totals.set(name, (totals.get(name) ?? 0) + chars);
    }
  }
  const largest = [...totals].map(([name, chars]) => ({ name, chars })).sort((a, b) => b.chars - a.chars);
  return { gzipBytes, rawBytes, largest: largest.slice(0, 12) };
}
