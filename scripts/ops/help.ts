/*
 * Builds the help texts from the command definitions themselves, so a new command or option shows
 * up without any text being edited here. One option formatter serves both the usage line and the
 * option table, which keeps the two alike. The functions return strings and read no settings, so
 * help needs no backend.
 */
import type { Command, OptionSpec } from './command';
import { commonOptions } from './commandLine';

const invocation = 'npm run ops --';

function optionUsage(name: string, spec: OptionSpec): string {
  return spec.type === 'boolean' ? `--${name}` : `--${name} <${spec.valueName ?? 'value'}>`;
}

export function usageLine(command: Command): string {
  const args = command.args.map((name) => `<${name}>`);
  // Brackets mark what may be left out: reject gives `<submission-id> --note <text> [--revise]`.
  const options = Object.entries(command.options).map(([name, spec]) =>
    spec.required ? optionUsage(name, spec) : `[${optionUsage(name, spec)}]`,
  );
  return [invocation, command.name, ...args, ...options].join(' ');
}

function optionLines(options: Readonly<Record<string, OptionSpec>>): string[] {
  const entries = Object.entries(options).map(([name, spec]) => [optionUsage(name, spec), spec.description] as const);
  // The longest usage sets the column: `--note <text>` has 13 characters, so `--revise` gets five
  // spaces of padding before the gap.
  const width = Math.max(...entries.map(([usage]) => usage.length));
  return entries.map(([usage, description]) => `  ${usage.padEnd(width)}  ${description}`);
}

const connectionNote = [
  "The tool acts with the project's secret key: the local backend's (read from <data>/local.env), or, when",
  "SUPABASE_URL and SUPABASE_SECRET_KEY (a legacy project: SUPABASE_SERVICE_ROLE_KEY) are set, that project's.",
];

export function commandHelp(command: Command): string {
  // A command without options gets no "Options:" heading.
  const own = Object.keys(command.options).length > 0 ? ['', 'Options:', ...optionLines(command.options)] : [];
  return [
    `Usage: ${usageLine(command)}`,
    '',
    `${command.summary[0].toUpperCase()}${command.summary.slice(1)}.`,
    ...own,
    '',
    'Every command:',
    ...optionLines(commonOptions),
    '',
    ...connectionNote,
  ].join('\n');
}

export function generalHelp(commands: readonly Command[]): string {
  const width = Math.max(...commands.map((command) => command.name.length));
  return [
    `Usage: ${invocation} <command> [arguments] [--json] [--data <dir>]`,
    '',
    'Commands:',
    ...commands.map((command) => `  ${command.name.padEnd(width)}  ${command.summary}`),
    '',
    `${invocation} <command> --help shows a command's arguments and options.`,
    '',
    ...connectionNote,
  ].join('\n');
}
