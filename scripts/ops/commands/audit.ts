/*
 * Reads the audit trail and the ledger totals for an operator to look at. Each command queries
 * through the client it is handed, unwraps the answer with `dataOf` and returns an `Output`
 * instead of printing. The trail takes one more step, in which `withEmails` joins an e-mail to
 * each event by its actor.
 */
import { textOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput, tableOutput, bangladeshMinutes } from '../output';
import { withEmails } from '../users';
import { idOf } from '../values';

/** Who acted, when no operator did. */
const actorNames: Readonly<Record<string, string>> = {
  account: 'the account owner',
  service_role: 'the secret key',
  database: 'the database',
  automatic: 'the review deadline',
};

const audit: Command = {
  name: 'audit',
  summary: 'the audit trail, newest first: deleted accounts and what the books kept of them',
  args: [],
  options: {
    limit: { type: 'string', valueName: 'count', description: 'how many events (50 when not given)' },
  },
  async run({ client, options }) {
    const limitText = textOption(options, 'limit');
    // The 50 applies only when --limit is left out; a given value goes through the same parser as
    // ids, under its own label for the error text.
    const limit = limitText === undefined ? 50 : idOf(limitText, 'the limit');
    // The descending order is what makes the limit keep the newest events rather than an arbitrary
    // set.
    const events = dataOf(await client.from('audit_events').select('*').order('id', { ascending: false }).limit(limit));
    const rows = await withEmails(client, events, (event) => event.actor);
    // The "by" column takes the first it finds of the e-mail, the raw actor id, the wording in
    // `actorNames` and the bare role, so a role without wording still shows.
    return tableOutput(
      rows,
      [
        { title: 'id', value: (row) => row.id },
        { title: 'at', value: (row) => bangladeshMinutes(row.at) },
        { title: 'action', value: (row) => row.action },
        { title: 'subject', value: (row) => row.subject },
        { title: 'by', value: (row) => row.email ?? row.actor ?? actorNames[row.actor_role] ?? row.actor_role },
        { title: 'details', value: (row) => JSON.stringify(row.details), maxWidth: 100 },
      ],
      'The audit trail is empty.',
    );
  },
};

const books: Command = {
  name: 'books',
  summary: "the ledger's sum next to the sum of all balances (they must be equal)",
  args: [],
  options: {},
  async run({ client }) {
    const totals = dataOf(await client.rpc('ledger_totals'));
    return recordOutput('The books:', {
      ledger_sum: totals.ledger_sum,
      balance_sum: totals.balance_sum,
      in_step: totals.ledger_sum === totals.balance_sum,
    });
  },
};

export const auditCommands = [audit, books];
