import { parseCommandLine } from './commandLine';
import { commands } from './commands';
import { operatorClient, opsConnection, type Environment } from './connection';
import { commandHelp, generalHelp } from './help';
import type { Command } from './command';
import { OpsError } from './opsError';

export interface OpsIo {
  env: Environment;
  out: (text: string) => void;
  err: (text: string) => void;
  /** Asks the person at the terminal; absent when nobody can answer (a script, a pipe). */
  ask?: (question: string) => Promise<string>;
}

/** The operator a command acts for: --operator, PELORIN_OPERATOR, or the answer at the terminal. */
async function operatorOf(command: Command, given: string | undefined, io: OpsIo): Promise<string | undefined> {
  const named = (given ?? io.env.PELORIN_OPERATOR)?.trim();
  if (named || !command.decides) return named || undefined;
  const answered = (await io.ask?.('Your operator e-mail (recorded with this decision): '))?.trim();
  if (answered) return answered;
  throw new OpsError(
    'a decision names the operator who makes it: add --operator <e-mail> or set PELORIN_OPERATOR',
    'usage',
  );
}

/** Exit statuses: 0 done, 1 refused by the backend or the data, 2 typed wrongly or no backend to use. */
export async function runOps(argv: readonly string[], io: OpsIo): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    (name === undefined ? io.err : io.out)(generalHelp(commands));
    return name === undefined ? 2 : 0;
  }
  const command = commands.find((candidate) => candidate.name === name);
  if (!command) {
    io.err(`ops: unknown command "${name}"; npm run ops -- --help lists the commands`);
    return 2;
  }
  let backendUrl: string | undefined;
  try {
    const line = parseCommandLine(command, rest);
    if (line.help) {
      io.out(commandHelp(command));
      return 0;
    }
    const connection = opsConnection(
      io.env,
      line.dataDir ?? io.env.PELORIN_DATA ?? '.pelorin',
      line.dataDir !== undefined,
    );
    backendUrl = connection.url;
    const operator = await operatorOf(command, line.operator, io);
    const output = await command.run({
      client: operatorClient(connection, operator),
      args: line.args,
      options: line.options,
    });
    // The project named under every answer, so that an operator never acts on the wrong one unawares.
    io.out(line.json ? JSON.stringify(output.data, null, 2) : `${output.text}\n(project: ${connection.url})`);
    return 0;
  } catch (error) {
    if (!(error instanceof OpsError)) throw error;
    const unreachable = backendUrl !== undefined && /fetch failed/i.test(error.message);
    io.err(`ops ${name}: ${unreachable ? `no answer from ${backendUrl}; is the backend running?` : error.message}`);
    if (error.kind === 'usage') io.err(`see: npm run ops -- ${name} --help`);
    // A backend that does not answer is one the tool cannot find (2), not a refusal (1).
    return error.kind === 'refused' && !unreachable ? 1 : 2;
  }
}
