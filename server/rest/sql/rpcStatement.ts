import type { ExposedFunction } from '../schemaCache';
import { aggregateRows, type ResultMode } from './jsonResult';
import { BindParams, qualified, quoteIdentifier, type Statement } from './statement';

/**
 * Calls `fn` with the named arguments of `argsJson` (an object holding exactly
 * `argumentNames`). Postgres converts each value to the argument's type
 * (`json_to_record`); arguments left out take their defaults.
 */
export function rpcStatement(
  fn: ExposedFunction,
  argumentNames: readonly string[],
  argsJson: string,
  mode: ResultMode,
): Statement {
  const params = new BindParams();
  const given = fn.arguments.filter((arg) => argumentNames.includes(arg.name));
  const call = `${qualified(fn.name)}(${given
    .map((arg) => `${quoteIdentifier(arg.name)} := pgrst_args.${quoteIdentifier(arg.name)}`)
    .join(', ')}) pgrst_call`;
  const from = given.length
    ? `json_to_record(${params.bind(argsJson)}::json) as pgrst_args(${given
        .map((arg) => `${quoteIdentifier(arg.name)} ${arg.type}`)
        .join(', ')}), lateral ${call}`
    : call;
  const result =
    fn.shape === 'set' ? aggregateRows('pgrst_call', mode) : '1 as row_count, to_json(pgrst_call)::text as body';
  return { text: `select ${result} from ${from}`, values: params.values };
}
