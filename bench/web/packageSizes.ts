/**
 * Which packages the bundle's bytes come from: each generated character is charged to the source
 * file its source-map segment points at, and the files are grouped by package.
 */
const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The fields of one segment, each relative to the previous segment as source maps store them. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit in a source map: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** "node_modules/@scope/name/…" → "@scope/name"; the app's own files are "(app)". */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** Generated characters per package, largest first. */
export function packageSizes(code: string, map: SourceMap): { name: string; chars: number }[] {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = lineMappings === '' ? [] : lineMappings.split(',').map(decodeSegment);
    const starts: { column: number; source: number | undefined }[] = [];
    for (const fields of segments) {
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      starts.push({ column, source: fields.length > 1 ? sourceIndex : undefined });
      // The remaining fields (original line, column, name) carry over between segments but are not needed here.
    }
    starts.forEach((start, index) => {
      if (start.source === undefined) return;
      const length = (starts[index + 1]?.column ?? lineLength) - start.column;
      const name = packageOf(map.sources[start.source]);
      totals.set(name, (totals.get(name) ?? 0) + length);
    });
  });
  return [...totals].map(([name, chars]) => ({ name, chars })).sort((a, b) => b.chars - a.chars);
}
