import { OpsError } from './opsError';
import type { Output } from './output';
import type { OpsClient } from './connection';

export interface OptionSpec {
  type: 'string' | 'boolean';
  description: string;
  required?: boolean;
  /** How the value is shown in the usage line, e.g. "taka". */
  valueName?: string;
}

export type OptionValues = Readonly<Record<string, string | boolean | undefined>>;

export interface CommandInput {
  client: OpsClient;
  /** The positional arguments, one for each of the command's `args`. */
  args: readonly string[];
  options: OptionValues;
}

/** One command of `npm run ops`. */
export interface Command {
  name: string;
  summary: string;
  /** Names of the positional arguments, in order, as the usage line shows them. */
  args: readonly string[];
  options: Readonly<Record<string, OptionSpec>>;
  /**
   * A decision about a user's work, money or account: it runs only for a named operator (the
   * database records them as its maker, under the four-eyes rules).
   */
  decides?: boolean;
  run(input: CommandInput): Promise<Output>;
}

/** A string option's value; only those the command declares are passed, so the type is known. */
export function textOption(options: OptionValues, name: string): string | undefined {
  const value = options[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A note the user reads (why a job was rejected, a payment's transaction id): none when not given,
 * refused when it has nothing to read (only spaces, line breaks or invisible characters).
 */
export function noteOption(options: OptionValues, name = 'note'): string | undefined {
  const note = textOption(options, name);
  if (note !== undefined && !/[^\s\p{C}]/u.test(note)) {
    throw new OpsError(`--${name} needs a visible character`, 'usage');
  }
  return note;
}

/** The option that lets a value far outside the usual through. */
export const confirmOptionSpec: OptionSpec = {
  type: 'boolean',
  description: 'go ahead with a value far outside the usual (the tool asks for it when it sees one)',
};

/**
 * Stops a command whose value is far outside the usual (`unusual` says how) unless `--confirm` was
 * given: such a value reaches users' balances at once, so a slip of the keyboard must not.
 */
export function requireConfirmation(options: OptionValues, unusual: string | null): void {
  if (unusual !== null && options.confirm !== true) {
    throw new OpsError(`${unusual}; add --confirm if that is meant`, 'usage');
  }
}
