/**
 * Holds the fixed list of utility functions that the catalogue page displays, along with the shape
 * of an entry. The entries are plain text with no link to the functions they describe, so renaming
 * or changing a function does not update its entry here.
 */
export interface CatalogueEntry {
  /**
   * Must be unique in the list, because the page uses it as the row key.
   */
  name: string;
  /**
   * A closed set: an entry with another group does not compile. The page prints the value as it is
   * written here, beside the name.
   */
  group: 'Numbers' | 'Strings' | 'Lists' | 'Dates' | 'Conversions';
  description: string;
}

/** General utility functions of the kit, each with what it does in one line. */
export const functionCatalogue: readonly CatalogueEntry[] = [
  {
    name: 'formatDouble',
    group: 'Numbers',
    description: 'Writes a number as its shortest text, always with a fractional part.',
  },
  {
    name: 'formatInteger',
    group: 'Numbers',
    description: 'Writes a number as a whole number, rounding half away from zero.',
  },
  {
    name: 'randomInteger',
    group: 'Numbers',
    description: 'Draws a uniform integer between two bounds from a cryptographic source.',
  },
  {
    name: 'randomString',
    group: 'Strings',
    description: 'Draws a text of letters and digits with a length between two bounds.',
  },
  {
    name: 'valueOrDefault',
    group: 'Strings',
    description: 'Gives the value, or the default when the value is missing or empty.',
  },
  { name: 'addToStart', group: 'Lists', description: 'Gives a copy of a list with one item put in front.' },
  { name: 'addToEnd', group: 'Lists', description: 'Gives a copy of a list with one item added at the end.' },
  { name: 'dateTimeFormat', group: 'Dates', description: 'Formats a date-time by a pattern, or as a relative phrase.' },
  { name: 'getCurrentTimestamp', group: 'Dates', description: 'Gives the current local date-time.' },
  {
    name: 'serializeParam',
    group: 'Conversions',
    description: 'Turns a value into the text a route parameter carries.',
  },
  { name: 'deserializeParam', group: 'Conversions', description: 'Reads a route parameter text back into its value.' },
];
