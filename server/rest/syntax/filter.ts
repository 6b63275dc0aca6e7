/*
 * Parses one filter parameter into a `Filter`, checking the syntax only; the column is looked up
 * later, when the SQL is built. A leading `not.` is taken off first, then the operator decides how
 * the rest is read.
 */
import { parseError, type RestError } from '../restError';
import { splitQuotedList } from './quotedList';
import { comparisonOperators, isValues, type ComparisonOperator, type Filter, type IsValue } from './types';

function filterError(raw: string, details: string): RestError {
  return parseError(`"failed to parse filter (${raw})" (line 1, column 1)`, details);
}

function isComparison(name: string): name is ComparisonOperator {
  return (comparisonOperators as readonly string[]).includes(name);
}

function isIsValue(name: string): name is IsValue {
  return (isValues as readonly string[]).includes(name);
}

/** Parses the value of a filter parameter such as `eq.5`, `not.in.(a,b)` or `is.null`; throws a `RestError`. */
export function parseFilter(column: string, raw: string): Filter {
  let rest = raw;
  let negated = false;
  // One `not.` is taken off; `not.not.eq.1` leaves `not` as the operator and is refused.
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `eq.1.5` gives the operator `eq` and the value `1.5`.
  const dot = rest.indexOf('.');
  if (dot < 0) throw filterError(raw, 'expected an operator and a value separated by "."');
  const operator = rest.slice(0, dot);
  const operand = rest.slice(dot + 1);

  if (isComparison(operator)) {
    const value = operator === 'like' || operator === 'ilike' ? operand.replaceAll('*', '%') : operand;
    return { column, negated, operator, value };
  }
  if (operator === 'is') {
    const value = operand.toLowerCase();
    if (!isIsValue(value)) throw filterError(raw, 'is accepts null, not_null, true, false or unknown');
    return { column, negated, operator, value };
  }
  if (operator === 'in') {
    // `in.()` gives an empty list, which is accepted; only missing parentheses or an open quote
    // give undefined.
    const values = operand.startsWith('(') && operand.endsWith(')') ? splitQuotedList(operand.slice(1, -1)) : undefined;
    if (!values) throw filterError(raw, 'in expects a list in parentheses, e.g. in.(1,2,3)');
    return { column, negated, operator, values };
  }
  throw filterError(
    raw,
    `unknown operator "${operator}"; expected one of ${[...comparisonOperators, 'is', 'in'].join(', ')}`,
  );
}
