/** What a command gives back: the data for `--json`, and the same for a person to read. */
export interface Output {
  data: unknown;
  text: string;
}

export interface Column<Row> {
  title: string;
  value: (row: Row) => unknown;
  /** Longer texts are cut to this many characters in the table (never in `--json`). */
  maxWidth?: number;
}

/**
 * Characters that would steer the operator's terminal or the order it draws text in: C0 and C1
 * controls (escape sequences start with them), and the marks that reverse or isolate a run of text.
 */
const STEERING = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The character written out as its code, e.g. "\u001b", so that it shows instead of acting. */
const visibleCode = (character: string) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** A value as one line of a table or record: user text with its steering characters made visible. */
function cellText(value: unknown, maxWidth: number | undefined): string {
  const text =
    value === null || value === undefined
      ? '-'
      : String(value).replace(/\s+/g, ' ').trim().replace(STEERING, visibleCode);
  return maxWidth !== undefined && text.length > maxWidth ? `${text.slice(0, maxWidth - 1)}…` : text;
}

/** Rows as an aligned text table with a header line, or `empty` when there are none. */
export function tableOutput<Row>(rows: readonly Row[], columns: readonly Column<Row>[], empty: string): Output {
  if (rows.length === 0) return { data: rows, text: empty };
  const cells = rows.map((row) => columns.map((column) => cellText(column.value(row), column.maxWidth)));
  const widths = columns.map((column, index) =>
    Math.max(column.title.length, ...cells.map((line) => line[index].length)),
  );
  const line = (texts: string[]) =>
    texts
      .map((text, index) => text.padEnd(widths[index]))
      .join('  ')
      .trimEnd();
  return { data: rows, text: [line(columns.map((column) => column.title)), ...cells.map(line)].join('\n') };
}

/** A headline over "name: value" lines of what a person needs to see; `data` (all of it) for `--json`. */
export function recordOutput(
  headline: string,
  shown: Readonly<Record<string, unknown>>,
  data: unknown = shown,
): Output {
  const width = Math.max(...Object.keys(shown).map((name) => name.length));
  const lines = Object.entries(shown).map(
    ([name, value]) => `  ${`${name}:`.padEnd(width + 1)} ${cellText(value, undefined)}`,
  );
  return { data, text: [headline, ...lines].join('\n') };
}

/** Bangladesh's offset from UTC (no daylight saving). */
const BANGLADESH_OFFSET_MS = 6 * 3600_000;

/** A timestamp of the backend in Bangladesh time, as the operators read it: "2026-12-20 20:05 (UTC+6)". */
export function bangladeshMinutes(timestamp: string | null): string | null {
  if (timestamp === null) return null;
  const shifted = new Date(new Date(timestamp).getTime() + BANGLADESH_OFFSET_MS);
  return `${shifted.toISOString().slice(0, 16).replace('T', ' ')} (UTC+6)`;
}
