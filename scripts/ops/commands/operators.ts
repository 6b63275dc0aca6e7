/*
 * Commands that change one account's standing: its role, its bound phone and whether it is
 * suspended. A run first turns the id or e-mail it was given into an account with findUser, so an
 * unknown user ends it before anything is written. The role commands update the users row
 * directly; the others call a database function with the account's id and a note. The returned row
 * then goes to recordOutput as a sentence, a few fields and the row itself.
 */
import { noteOption, type Command } from '../command';
import { dataOf } from '../opsError';
import { recordOutput } from '../output';
import { findUser } from '../users';

/** A command that gives an account the operators' role, or takes it back. */
function roleCommand(name: string, role: 'admin' | 'user', summary: string): Command {
  return {
    name,
    summary,
    args: ['user'],
    options: {},
    async run({ client, args }) {
      const user = await findUser(client, args[0]);
      // The select makes the update hand back the changed row; without it Supabase returns no data
      // and there would be nothing to report.
      const [row] = dataOf(await client.from('users').update({ role }).eq('id', user.id).select('id, email, role'));
      const done = role === 'admin' ? 'is an operator now' : 'is no operator any more';
      return recordOutput(`${row.email ?? row.id} ${done}.`, { user: row.id, role: row.role }, row);
    },
  };
}

const releaseDevice: Command = {
  name: 'release-device',
  decides: true,
  summary: "free an account's phone binding, after checking the user: the next login binds the new phone",
  args: ['user'],
  options: {
    note: {
      type: 'string',
      valueName: 'text',
      required: true,
      description: 'how the user was checked, for the audit trail',
    },
  },
  async run({ client, args, options }) {
    const user = await findUser(client, args[0]);
    // The `!` rests on `required: true` above: were the note made optional, undefined could reach
    // the call.
    const row = dataOf(
      await client.rpc('release_account_device', { p_user_id: user.id, p_note: noteOption(options)! }),
    );
    return recordOutput(
      `The device of ${row.email ?? row.id} was released; the next login binds the phone it comes from.`,
      { user: row.id },
      row,
    );
  },
};

const suspend: Command = {
  name: 'suspend',
  decides: true,
  summary: 'suspend an account: it cannot start tasks, submit jobs or withdraw until reinstated',
  args: ['user'],
  options: {
    reason: {
      type: 'string',
      valueName: 'text',
      required: true,
      description: 'why, as the user reads it in the app (at most 500 characters)',
    },
  },
  async run({ client, args, options }) {
    const user = await findUser(client, args[0]);
    // noteOption reads `reason` here instead of its default option, and the message below quotes
    // the reason the database returned, not the typed text.
    const row = dataOf(
      await client.rpc('suspend_account', { p_user_id: user.id, p_reason: noteOption(options, 'reason')! }),
    );
    return recordOutput(
      `${row.email ?? row.id} is suspended: ${row.suspension_reason}`,
      { user: row.id, suspended: true },
      row,
    );
  },
};

const reinstate: Command = {
  name: 'reinstate',
  decides: true,
  summary: 'lift the suspension of an account',
  args: ['user'],
  options: {
    note: { type: 'string', valueName: 'text', description: 'a note the user reads in the app' },
  },
  async run({ client, args, options }) {
    const user = await findUser(client, args[0]);
    // A note left out is undefined, which JSON drops, so the function is then called without
    // p_note.
    const row = dataOf(await client.rpc('reinstate_account', { p_user_id: user.id, p_note: noteOption(options) }));
    return recordOutput(`${row.email ?? row.id} is reinstated.`, { user: row.id, suspended: false }, row);
  },
};

export const operatorCommands = [
  roleCommand('grant-operator', 'admin', 'let an account review, pay and publish from the app'),
  roleCommand('revoke-operator', 'user', "take the operators' role from an account"),
  releaseDevice,
  suspend,
  reinstate,
];
