/*
 * Changes a user's balance, or checks it against the ledger. Both commands turn the typed user
 * into a row with `findUser` before they touch that user's figures. `adjust` leaves the arithmetic
 * to the database function adjust_balance and reports the ledger entry it returns, while `balance`
 * adds up the entries itself. Only `adjust` is marked as a decision.
 */
import { confirmOptionSpec, requireConfirmation, textOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput } from '../output';
import { findUser } from '../users';
import { takaOf, UNUSUAL } from '../values';

const adjust: Command = {
  name: 'adjust',
  decides: true,
  summary: 'add to or take from a balance, with the reason recorded in the ledger',
  args: ['user'],
  options: {
    amount: {
      type: 'string',
      valueName: 'taka',
      required: true,
      description: 'added; a negative one (--amount=-20) is taken',
    },
    reason: { type: 'string', valueName: 'text', required: true, description: 'kept with the ledger entry' },
    confirm: confirmOptionSpec,
  },
  async run({ client, args, options }) {
    // The assertion holds because --amount is required and `parseCommandLine` refuses a line
    // without it.
    const delta = takaOf(textOption(options, 'amount')!, 'the amount', { signed: true });
    // The absolute value makes a large deduction need --confirm just like a large credit. This
    // comes before the user lookup, so a refused amount sends nothing to the database.
    requireConfirmation(
      options,
      Math.abs(delta) > UNUSUAL.adjustment ? `a change of ${delta} ৳ is more than ${UNUSUAL.adjustment} ৳` : null,
    );
    const user = await findUser(client, args[0]);
    const entry = dataOf(
      await client.rpc('adjust_balance', {
        p_user_id: user.id,
        p_delta: delta,
        p_reference: textOption(options, 'reason')!,
      }),
    );
    return recordOutput(
      `Balance of ${user.email ?? user.id} adjusted.`,
      {
        before: entry.balance_before,
        change: entry.delta,
        after: entry.balance_after,
        reason: entry.reference,
      },
      entry,
    );
  },
};

const balance: Command = {
  name: 'balance',
  summary: "show a user's balance next to the sum of their ledger",
  args: ['user'],
  options: {},
  async run({ client, args }) {
    const user = await findUser(client, args[0]);
    // Each delta is rounded to whole poisha before adding: 19.99 and -20 give 1999 - 2000 = -1,
    // shown as -0.01. A user without entries gets a sum of 0.
    const entries = dataOf(await client.from('balance_ledger').select('delta').eq('user_id', user.id));
    // Sums in poisha, so that 0.1 + 0.2 stays 0.3.
    const ledgerSum = entries.reduce((sum, entry) => sum + Math.round(Number(entry.delta) * 100), 0) / 100;
    return recordOutput(`Balance of ${user.email ?? user.id}:`, {
      user: user.id,
      balance: user.blance,
      ledger_sum: ledgerSum,
      ledger_entries: entries.length,
      in_step: ledgerSum === user.blance,
    });
  },
};

export const balanceCommands = [adjust, balance];
