import type { Command } from '../command';
import { auditCommands } from './audit';
import { balanceCommands } from './balances';
import { contentCommands } from './content';
import { operatorCommands } from './operators';
import { reviewCommands } from './review';
import { withdrawalCommands } from './withdrawals';

/** Every command, in the order the help lists them. */
export const commands: readonly Command[] = [
  ...reviewCommands,
  ...withdrawalCommands,
  ...contentCommands,
  ...balanceCommands,
  ...operatorCommands,
  ...auditCommands,
];
