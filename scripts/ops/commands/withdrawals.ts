/*
 * Commands over the withdrawal queue: list the open requests, then mark one paid or cancel it.
 * Both ways of settling share one function, which sends the new status in a single database call
 * and reports the returned row. No money is sent from here: paying only records a payment made
 * elsewhere, and the refund of a cancelled request is made behind the call.
 */
import { noteOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput, tableOutput, bangladeshMinutes } from '../output';
import { withEmails } from '../users';
import { idOf } from '../values';
import type { OpsClient } from '../connection';

const pending: Command = {
  name: 'withdrawals',
  summary: 'list the withdrawal requests waiting to be paid, oldest first',
  args: [],
  options: {},
  async run({ client }) {
    // This table writes its states with a capital, unlike the submissions' `pending`; the
    // comparison is case-sensitive.
    const rows = dataOf(
      await client.from('withdraw').select('*').eq('status', 'Pending').order('created_at', { ascending: true }),
    );
    return tableOutput(
      await withEmails(client, rows, (row) => row.w_user),
      [
        { title: 'id', value: (row) => row.id },
        { title: 'requested', value: (row) => bangladeshMinutes(row.created_at) },
        { title: 'user', value: (row) => row.email },
        { title: 'amount', value: (row) => row.amount },
        { title: 'method', value: (row) => row.getway },
        { title: 'number', value: (row) => row.details },
        { title: 'trnsid', value: (row) => row.trnsid },
      ],
      'No withdrawal requests wait to be paid.',
    );
  },
};

/**
 * The status is passed on as it stands, so the two literals must stay the values the database
 * function accepts.
 */
async function settle(client: OpsClient, idText: string, status: 'Paid' | 'Cancel', note: string | undefined) {
  const id = idOf(idText, 'the withdrawal id');
  const settled = dataOf(await client.rpc('settle_withdrawal', { p_withdraw_id: id, p_status: status, p_note: note }));
  const [{ email }] = await withEmails(client, [settled], (row) => row.w_user);
  // The refunded amount comes from the settled row, since the operator types only an id.
  const headline =
    status === 'Paid' ? `Withdrawal ${id} marked paid.` : `Withdrawal ${id} cancelled: ${settled.amount} ৳ refunded.`;
  return recordOutput(
    headline,
    {
      user: email ?? settled.w_user,
      amount: settled.amount,
      method: settled.getway,
      number: settled.details,
      status: settled.status,
      note: settled.settle_note,
    },
    settled,
  );
}

/**
 * `as const` keeps 'string' a literal type instead of widening it to any string.
 */
const noteSpec = { note: { type: 'string', valueName: 'text', description: 'a note the user can read' } } as const;

/**
 * The note is required here, as it holds the transaction id, so this command cannot share noteSpec
 * with cancel.
 */
const pay: Command = {
  name: 'pay',
  decides: true,
  summary: 'mark a pending withdrawal as paid (after sending the money), with the payment transaction id',
  args: ['withdrawal-id'],
  options: {
    note: {
      type: 'string',
      valueName: 'text',
      required: true,
      description: "the bKash, Nagad or Rocket transaction id of the payment; the user's receipt shows it",
    },
  },
  run: ({ client, args, options }) => settle(client, args[0], 'Paid', noteOption(options)),
};

const cancel: Command = {
  name: 'cancel',
  decides: true,
  summary: 'cancel a pending withdrawal and give the amount back to the balance',
  args: ['withdrawal-id'],
  options: noteSpec,
  run: ({ client, args, options }) => settle(client, args[0], 'Cancel', noteOption(options)),
};

export const withdrawalCommands = [pending, pay, cancel];
