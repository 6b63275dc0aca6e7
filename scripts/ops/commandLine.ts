/*
 * Turns the words after a command's name into a `CommandLine`, using the command's own `args` and
 * `options` as the rules. Node's parseArgs splits the words first; then come the help shortcut,
 * the count of positional arguments and the required options, in that order. Refusals leave as an
 * `OpsError` of kind "usage". The common options are merged in last, so they win over a command's
 * option of the same name.
 */
import { parseArgs } from 'node:util';

import type { Command, OptionValues } from './command';
import { OpsError } from './opsError';

/** The options every command takes. */
export const commonOptions = {
  json: { type: 'boolean', description: 'answer as JSON, for scripts' },
  data: {
    type: 'string',
    valueName: 'dir',
    description: "the local backend's data directory (default: PELORIN_DATA, else .pelorin)",
  },
  operator: {
    type: 'string',
    valueName: 'e-mail',
    description: 'the operator who acts, recorded with what the command does (default: PELORIN_OPERATOR)',
  },
  help: { type: 'boolean', description: 'show this help' },
} as const;

export interface CommandLine {
  args: string[];
  options: OptionValues;
  json: boolean;
  help: boolean;
  dataDir: string | undefined;
  operator: string | undefined;
}

/** The arguments after the command's name, checked against what the command takes. */
export function parseCommandLine(command: Command, argv: readonly string[]): CommandLine {
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      strict: true,
      options: {
        ...Object.fromEntries(Object.entries(command.options).map(([name, spec]) => [name, { type: spec.type }])),
        json: { type: 'boolean' },
        data: { type: 'string' },
        operator: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    // The parser's message can span several lines; it is folded into one.
    throw new OpsError((error as Error).message.replace(/\s*\n\s*/g, ' '), 'usage');
  }
  const { values, positionals } = parsed;
  const line: CommandLine = {
    args: positionals,
    // No option is declared `multiple`, so none has a list of values.
    options: values as OptionValues,
    json: values.json === true,
    help: values.help === true,
    dataDir: typeof values.data === 'string' ? values.data : undefined,
    operator: typeof values.operator === 'string' ? values.operator : undefined,
  };
  // Help is answered before the checks below, so --help works without the command's arguments. An
  // unknown option has already been refused by then.
  if (line.help) return line;
  // The count must match exactly, so extra words are refused too. With `args` of job-id and level
  // and only "7" typed, the message is: takes <job-id> <level>, got "7".
  if (positionals.length !== command.args.length) {
    const expected = command.args.length === 0 ? 'no arguments' : command.args.map((name) => `<${name}>`).join(' ');
    throw new OpsError(
      `takes ${expected}, got ${positionals.length === 0 ? 'none' : `"${positionals.join(' ')}"`}`,
      'usage',
    );
  }
  // Only an option left out counts as missing. All missing ones are named together, as in "needs
  // --title and --reward".
  const missing = Object.entries(command.options).filter(([name, spec]) => spec.required && values[name] === undefined);
  if (missing.length > 0) throw new OpsError(`needs ${missing.map(([name]) => `--${name}`).join(' and ')}`, 'usage');
  return line;
}
