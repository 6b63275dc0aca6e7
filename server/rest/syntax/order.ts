/*
 * Parses the `order` parameter into sort terms by syntax alone; column names are checked when the
 * clause is built.
 */
import { parseError } from '../restError';
import type { OrderTerm } from './types';

/** Parses `order=created_at.desc.nullslast,id` into its terms; throws a `RestError`. */
export function parseOrder(raw: string): OrderTerm[] {
  return raw.split(',').map((term) => {
    const [column, ...modifiers] = term.split('.');
    const parsed: OrderTerm = { column, descending: false, nulls: 'default' };
    let index = 0;
    if (modifiers[index] === 'asc' || modifiers[index] === 'desc') parsed.descending = modifiers[index++] === 'desc';
    if (modifiers[index] === 'nullsfirst' || modifiers[index] === 'nullslast') {
      parsed.nulls = modifiers[index++] === 'nullsfirst' ? 'first' : 'last';
    }
    // `index` counts the modifiers understood, direction before nulls. For `id.nullslast.desc` it
    // stops at 1 of 2, so a wrong order, a repeat or an unknown word is refused.
    if (column === '' || index !== modifiers.length) {
      throw parseError(
        `"failed to parse order (${raw})" (line 1, column 1)`,
        'each term is a column, optionally followed by .asc or .desc and .nullsfirst or .nullslast',
      );
    }
    return parsed;
  });
}
