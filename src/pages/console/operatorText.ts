/**
 * What a worker wrote, as an operator reads it: isolated for direction (so that right-to-left
 * characters cannot reorder the words around it), and whether it holds direction controls or
 * invisible characters, which an honest proof or name has no use for.
 */
const DIRECTION_OR_INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/;

/** The text between first-strong and pop isolates: its own direction, closed off from the line's. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

export function hasHiddenCharacters(text: string): boolean {
  return DIRECTION_OR_INVISIBLE.test(text);
}
