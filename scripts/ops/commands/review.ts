import type { SupabaseClient } from '@supabase/supabase-js';

import { noteOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput, tableOutput, utcMinutes } from '../output';
import { withEmails } from '../users';
import { idOf } from '../values';

interface Submission {
  id: number;
  submitted_at: string;
  user_id: string;
  job_id: string;
  job_title: string | null;
  amount: number | null;
  proof: string;
  screen_shot: string;
  status: string;
  review_note: string | null;
}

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
    ) as Submission[];
    return tableOutput(
      await withEmails(client, rows, (row) => row.user_id),
      [
        { title: 'id', value: (row) => row.id },
        { title: 'submitted', value: (row) => utcMinutes(row.submitted_at) },
        { title: 'user', value: (row) => row.email },
        { title: 'job', value: (row) => row.job_title, maxWidth: 32 },
        { title: 'amount', value: (row) => row.amount },
        { title: 'proof', value: (row) => row.proof, maxWidth: 40 },
        { title: 'screenshot', value: (row) => row.screen_shot },
      ],
      'No job submissions wait for review.',
    );
  },
};

async function review(
  client: SupabaseClient,
  idText: string,
  status: 'approved' | 'rejected',
  note: string | undefined,
) {
  const id = idOf(idText, 'the submission id');
  const decided = dataOf(
    await client.rpc('review_submission', { p_submission_id: id, p_status: status, p_note: note ?? null }),
  ) as Submission;
  const [{ email }] = await withEmails(client, [decided], (row) => row.user_id);
  return recordOutput(
    `Submission ${id} ${status}${status === 'approved' ? `: ${decided.amount} ৳ credited` : ''}.`,
    {
      user: email ?? decided.user_id,
      job: decided.job_title,
      amount: decided.amount,
      status: decided.status,
      note: decided.review_note,
    },
    decided,
  );
}

const approve: Command = {
  name: 'approve',
  summary: 'approve a pending submission and credit its amount to the user',
  args: ['submission-id'],
  options: { note: { type: 'string', valueName: 'text', description: 'a note the user can read' } },
  run: ({ client, args, options }) => review(client, args[0], 'approved', noteOption(options)),
};

const reject: Command = {
  name: 'reject',
  summary: 'reject a pending submission, saying why; nothing is credited',
  args: ['submission-id'],
  options: { note: { type: 'string', valueName: 'text', required: true, description: 'why, for the user to read' } },
  run: ({ client, args, options }) => review(client, args[0], 'rejected', noteOption(options)),
};

export const reviewCommands = [pending, approve, reject];
