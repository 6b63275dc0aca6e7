/*
 * Commands over the queue of job submissions: list it, approve or reject one entry, or approve
 * those that are due. The two decisions go through one function, which checks the id, makes a
 * single database call and reports the row that comes back. Crediting happens behind that call;
 * nothing here touches a balance. Rows carry only a user id, so withEmails adds the address before
 * they are shown.
 */
import { noteOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput, tableOutput, bangladeshMinutes } from '../output';
import { withEmails } from '../users';
import { idOf } from '../values';
import type { OpsClient } from '../connection';

const pending: Command = {
  name: 'submissions',
  summary: 'list the job submissions waiting for review, oldest first',
  args: [],
  options: {},
  async run({ client }) {
    const rows = dataOf(
      await client
        .from('job_submissions')
        .select('*')
        .eq('status', 'pending')
        .order('submitted_at', { ascending: true }),
    );
    return tableOutput(
      await withEmails(client, rows, (row) => row.user_id),
      [
        { title: 'id', value: (row) => row.id },
        { title: 'submitted', value: (row) => bangladeshMinutes(row.submitted_at) },
        { title: 'user', value: (row) => row.email },
        { title: 'job', value: (row) => row.job_title, maxWidth: 32 },
        { title: 'amount', value: (row) => row.amount },
        { title: 'proof', value: (row) => row.proof, maxWidth: 40 },
        { title: 'screenshot', value: (row) => row.screen_shot },
        { title: 'approved by itself', value: (row) => (row.decide_by ? bangladeshMinutes(row.decide_by) : null) },
      ],
      'No job submissions wait for review.',
    );
  },
};

/**
 * A rejection must say whether it is final, and an approval has no such field, so the type checker
 * refuses a mix of the two.
 */
type Decision = { status: 'approved' } | { status: 'rejected'; rejection: 'final' | 'revise' };

/**
 * The id is checked before any request, so "12abc" fails without reaching the database.
 */
async function review(client: OpsClient, idText: string, decision: Decision, note: string | undefined) {
  const id = idOf(idText, 'the submission id');
  const { status } = decision;
  // p_rejection is sent with a rejection only; for an approval the key is absent altogether.
  const decided = dataOf(
    await client.rpc('review_submission', {
      p_submission_id: id,
      p_status: status,
      p_note: note,
      ...(decision.status === 'rejected' ? { p_rejection: decision.rejection } : {}),
    }),
  );
  // The outcome is read from the returned row, not from the request, because the database may
  // decide otherwise: `--revise` on a user's last try comes back as final, and the message must
  // say so.
  const outcome =
    decided.status === 'approved'
      ? `: ${decided.amount} ৳ credited`
      : decided.rejection === 'revise'
        ? ': the user may send it again'
        : ': final';
  // withEmails works on lists, so the single row is wrapped and unwrapped; without an address the
  // user id is shown.
  const [{ email }] = await withEmails(client, [decided], (row) => row.user_id);
  return recordOutput(
    `Submission ${id} ${status}${outcome}.`,
    {
      user: email ?? decided.user_id,
      job: decided.job_title,
      amount: decided.amount,
      status: decided.status,
      rejection: decided.rejection,
      note: decided.review_note,
    },
    decided,
  );
}

const approve: Command = {
  name: 'approve',
  decides: true,
  summary: 'approve a pending submission and credit its amount to the user',
  args: ['submission-id'],
  options: { note: { type: 'string', valueName: 'text', description: 'a note the user can read' } },
  run: ({ client, args, options }) => review(client, args[0], { status: 'approved' }, noteOption(options)),
};

const reject: Command = {
  name: 'reject',
  decides: true,
  summary: 'reject a pending submission, saying why; nothing is credited',
  args: ['submission-id'],
  options: {
    note: { type: 'string', valueName: 'text', required: true, description: 'why, for the user to read' },
    revise: {
      type: 'boolean',
      description: 'the user may send the job again (unless it was their last try); without it the rejection is final',
    },
  },
  // Without the flag the rejection is final; only an explicit `--revise` gives another try.
  run: ({ client, args, options }) =>
    review(
      client,
      args[0],
      { status: 'rejected', rejection: options.revise === true ? 'revise' : 'final' },
      noteOption(options),
    ),
};

const autoApprove: Command = {
  name: 'auto-approve',
  summary: 'approve now every submission past its review time (the backend also does it every few minutes)',
  args: [],
  options: {},
  async run({ client }) {
    // The function returns a bare count, so it is wrapped in an object for the output; 0 reads "0
    // submissions approved."
    const approved = dataOf(await client.rpc('auto_approve_due_submissions')) as number;
    return recordOutput(
      approved === 1 ? '1 submission approved.' : `${approved} submissions approved.`,
      { approved },
      { approved },
    );
  },
};

export const reviewCommands = [pending, approve, reject, autoApprove];
