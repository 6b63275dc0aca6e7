/*
 * Manages what users see in the app: jobs, daily tasks, notifications, tutorials and the site
 * settings. The adding commands share one path: values are checked, unusual ones need --confirm,
 * the given options become columns, and `insertRow` returns the stored row, from which the answer
 * is built. Commands that change or remove a row by id ask for the affected rows back and treat an
 * empty list as an unknown id. Options left out are not sent, which leaves those columns to the
 * database.
 */
import { confirmOptionSpec, requireConfirmation, textOption, type Command, type OptionValues } from '../command';
import { dataOf, OpsError } from '../opsError';
import { bangladeshMinutes, recordOutput, tableOutput } from '../output';
import { countOf, idOf, linkOf, takaOf, UNUSUAL } from '../values';
import type { OpsClient } from '../connection';
import type { Database, Tables, TablesInsert } from '../../../src/backend/database';

/** The option's value as a count from `least` to `most`, under its column name; nothing when left out. */
function givenCount(
  options: OptionValues,
  option: string,
  column: string,
  [least, most]: readonly [number, number],
): Record<string, number> {
  // The result is meant to be spread into a row: --tries 3 becomes { max_tries: 3 }, and a missing
  // option becomes an empty object, so the insert does not mention the column. A null or undefined
  // placeholder would blur that difference.
  const text = textOption(options, option);
  return text === undefined ? {} : { [column]: countOf(text, `--${option}`, least, most) };
}

/** Inserts one row as the operators and answers it as stored. */
type TableName = keyof Database['public']['Tables'];

/**
 * Asking for the inserted row back brings the generated id and the defaults the database filled
 * in, which the callers print. `single` makes the answer one object rather than a list.
 */
async function insertRow<Table extends TableName>(
  client: OpsClient,
  table: Table,
  row: TablesInsert<Table>,
): Promise<Tables<Table>> {
  // The row is checked against its own table here; the builder of a table named by a type
  // parameter takes only what every table would, hence the cast.
  return dataOf(
    await client
      .from(table as TableName)
      .insert(row as never)
      .select()
      .single(),
  ) as Tables<Table>;
}

/** Options whose value is a web address, checked as one. */
const LINK_OPTIONS: ReadonlySet<string> = new Set(['link', 'telegram', 'whatsapp']);

/** The options given, under their column names (options left out are not written). */
function givenColumns(
  options: OptionValues,
  columnsByOption: Readonly<Record<string, string>>,
): Record<string, string> {
  // An option left out contributes an empty list, which flatMap removes. For a job given only
  // --link, the result holds job_link and nothing else.
  return Object.fromEntries(
    Object.entries(columnsByOption).flatMap(([option, column]) => {
      const value = textOption(options, option);
      if (value === undefined) return [];
      // Errors name the option, not the column, because the option is what the operator typed.
      return [[column, LINK_OPTIONS.has(option) ? linkOf(value, `--${option}`) : value]];
    }),
  );
}

const addJob: Command = {
  name: 'add-job',
  summary: 'offer a new job (active at once)',
  args: [],
  options: {
    title: { type: 'string', valueName: 'text', required: true, description: 'the title on the jobs list' },
    reward: { type: 'string', valueName: 'taka', required: true, description: 'the reward, whole taka' },
    description: { type: 'string', valueName: 'text', description: 'what the job is' },
    instructions: { type: 'string', valueName: 'text', description: 'the steps, one per line' },
    link: { type: 'string', valueName: 'url', description: 'the address the job opens' },
    screenshot: { type: 'boolean', description: 'submissions need a screenshot' },
    'example-proof': {
      type: 'string',
      valueName: 'text',
      description: 'an example of an accepted proof, shown above the proof field',
    },
    slots: { type: 'string', valueName: 'n', description: 'how many users may take the job (default: any number)' },
    tries: {
      type: 'string',
      valueName: 'n',
      description: 'submissions a user may send after "revise" rejections (default 2)',
    },
    'review-hours': {
      type: 'string',
      valueName: 'n',
      description: 'hours until a submission not reviewed is approved by itself (default 72)',
    },
    level: { type: 'string', valueName: 'n', description: 'the level a worker needs, 1 to 3 (default 1)' },
    confirm: confirmOptionSpec,
  },
  async run({ client, options }) {
    // A job's reward must be whole taka, unlike a task's value further down. The assertion rests
    // on --reward being required.
    const reward = takaOf(textOption(options, 'reward')!, 'the reward', { whole: true });
    // Both ends need --confirm: a reward of 0 and one above the limit. A reward exactly at the
    // limit passes. The check stands before the insert because a new job is active at once.
    requireConfirmation(
      options,
      reward === 0
        ? 'a reward of 0 ৳ pays nothing'
        : reward > UNUSUAL.jobReward
          ? `a reward of ${reward} ৳ is more than ${UNUSUAL.jobReward} ৳`
          : null,
    );
    // `screenshot_add` is always written, as false when the flag is absent, whereas the four
    // counts are written only when given. The upper bound of 2160 review hours is 90 days.
    const row = await insertRow(client, 'jobs', {
      title: textOption(options, 'title')!,
      ...givenColumns(options, {
        description: 'description',
        instructions: 'instructions',
        link: 'job_link',
        'example-proof': 'example_proof',
      }),
      reward,
      screenshot_add: options.screenshot === true,
      ...givenCount(options, 'slots', 'slots', [1, 1_000_000]),
      ...givenCount(options, 'tries', 'max_tries', [1, 10]),
      ...givenCount(options, 'review-hours', 'review_hours', [1, 2160]),
      ...givenCount(options, 'level', 'required_level', [1, 3]),
    });
    // Built from the stored row and not from the options, so tries, hours and level show the
    // values in force even when the operator gave none. A null in `slots` means no limit on
    // places.
    const shown = {
      title: row.title,
      reward: row.reward,
      screenshot: row.screenshot_add,
      link: row.job_link,
      places: row.slots ?? 'any number',
      tries: row.max_tries,
      'review hours': row.review_hours,
      level: row.required_level,
    };
    return recordOutput(`Job ${row.id} added.`, shown, row);
  },
};

const deactivateJob: Command = {
  name: 'deactivate-job',
  summary: 'take a job off the jobs list (its submissions stay)',
  args: ['job-id'],
  options: {},
  async run({ client, args }) {
    // An update that matches no row is not an error in itself; it just changes nothing. Selecting
    // the changed rows is what lets the next line notice an unknown id. A job that is already
    // inactive still matches and is reported as deactivated.
    const rows = dataOf(await client.from('jobs').update({ is_active: false }).eq('id', args[0]).select());
    if (rows.length === 0) throw new OpsError(`no job with id "${args[0]}"`);
    return recordOutput(`Job ${args[0]} deactivated.`, { title: rows[0].title, active: rows[0].is_active }, rows[0]);
  },
};

const setJobLevel: Command = {
  name: 'set-job-level',
  summary: 'set the level a worker needs for a job (1 opens it to everyone)',
  args: ['job-id', 'level'],
  options: {},
  async run({ client, args }) {
    // The range is the same 1 to 3 that add-job accepts for --level, and it is checked before
    // anything is written.
    const level = countOf(args[1], 'the level', 1, 3);
    // As in deactivate-job, the returned rows tell an unknown id from a job that was changed.
    const rows = dataOf(await client.from('jobs').update({ required_level: level }).eq('id', args[0]).select());
    if (rows.length === 0) throw new OpsError(`no job with id "${args[0]}"`);
    return recordOutput(
      `Job ${args[0]} needs level ${level}.`,
      { title: rows[0].title, level: rows[0].required_level },
      rows[0],
    );
  },
};

const addTask: Command = {
  name: 'add-task',
  summary: 'add a daily task',
  args: [],
  options: {
    name: { type: 'string', valueName: 'text', required: true, description: 'the name on the tasks list' },
    value: { type: 'string', valueName: 'taka', required: true, description: 'what one visit credits' },
    link: { type: 'string', valueName: 'url', required: true, description: 'the address the task opens' },
    'daily-limit': {
      type: 'string',
      valueName: 'n',
      description: 'credits per user a Bangladesh day (default: no limit)',
    },
    confirm: confirmOptionSpec,
  },
  async run({ client, options }) {
    const value = takaOf(textOption(options, 'value')!, 'the value');
    // The same two-ended check as for a job's reward, against the limit for a single visit.
    requireConfirmation(
      options,
      value === 0
        ? 'a value of 0 ৳ pays nothing'
        : value > UNUSUAL.taskValue
          ? `a value of ${value} ৳ a visit is more than ${UNUSUAL.taskValue} ৳`
          : null,
    );
    // Without --daily-limit the column is left out of the insert, and a null in the stored row is
    // then shown as "none".
    const row = await insertRow(client, 'tasks', {
      ...givenColumns(options, { name: 'name', link: 'link' }),
      value,
      ...givenCount(options, 'daily-limit', 'daily_limit', [1, 1000]),
    });
    const shown = { name: row.name, value: row.value, link: row.link, 'daily limit': row.daily_limit ?? 'none' };
    return recordOutput(`Task ${row.id} added.`, shown, row);
  },
};

const notify: Command = {
  name: 'notify',
  summary: 'post a notification to every user',
  args: [],
  options: {
    title: { type: 'string', valueName: 'text', required: true, description: 'the title on the list' },
    description: { type: 'string', valueName: 'text', description: 'the message' },
  },
  async run({ client, options }) {
    // The title is certain to be there because the option is required. Without --description that
    // column is not sent at all.
    const row = await insertRow(
      client,
      'notications',
      givenColumns(options, { title: 'title', description: 'description' }),
    );
    return recordOutput(`Notification ${row.id} posted.`, { title: row.title, description: row.description }, row);
  },
};

const addTutorial: Command = {
  name: 'add-tutorial',
  summary: 'add a tutorial video',
  args: [],
  options: {
    title: { type: 'string', valueName: 'text', required: true, description: 'the title on the list' },
    video: { type: 'string', valueName: 'link', required: true, description: 'a YouTube address or video id' },
    description: { type: 'string', valueName: 'text', description: 'what it shows' },
  },
  async run({ client, options }) {
    // The video option may be a bare video id, so it is not among `LINK_OPTIONS` and is stored as
    // typed.
    const row = await insertRow(
      client,
      'tutorial',
      givenColumns(options, { title: 'title', video: 'video_link', description: 'description' }),
    );
    return recordOutput(`Tutorial ${row.id} added.`, { title: row.title, video: row.video_link }, row);
  },
};

/**
 * The text settings, as option name to column name. The minimum is handled separately because it
 * has to be parsed as an amount; telegram and whatsapp also pass the link check, since
 * `LINK_OPTIONS` names them.
 */
const settingColumns = {
  'app-name': 'app_name',
  telegram: 'telegram',
  whatsapp: 'whatsapp',
  mobile: 'mobile',
  email: 'email',
} as const;

const settings: Command = {
  name: 'settings',
  summary: 'show the site settings, or change the ones given',
  args: [],
  options: {
    'app-name': { type: 'string', valueName: 'text', description: 'the app name the login page shows' },
    minimum: { type: 'string', valueName: 'taka', description: 'the smallest withdrawal' },
    telegram: { type: 'string', valueName: 'url', description: 'the support Telegram link' },
    whatsapp: { type: 'string', valueName: 'url', description: 'the support WhatsApp link' },
    mobile: { type: 'string', valueName: 'number', description: 'the support phone number' },
    email: { type: 'string', valueName: 'address', description: 'the support e-mail address' },
    confirm: confirmOptionSpec,
  },
  async run({ client, options }) {
    const minimumText = textOption(options, 'minimum');
    // Undefined stands for "not given" and must stay distinct from 0, which is a valid minimum
    // once confirmed. A plain truthiness test here or in `changes` would silently drop
    // --minimum=0.
    const minimum = minimumText === undefined ? undefined : takaOf(minimumText, 'the minimum');
    requireConfirmation(options, minimum === 0 ? 'a minimum of 0 ৳ lets any amount be withdrawn' : null);
    const changes = {
      ...givenColumns(options, settingColumns),
      ...(minimum === undefined ? {} : { minimum_withdraw: minimum }),
    };
    let rows: Tables<'site_setting'>[];
    // No changes means the command only shows the settings. They live in a single row with id 1,
    // which each query here addresses.
    if (Object.keys(changes).length === 0) {
      rows = dataOf(await client.from('site_setting').select('*').eq('id', 1));
      if (rows.length === 0)
        throw new OpsError('there are no site settings yet: give at least --app-name and --minimum');
    } else {
      // The update is tried first, and an empty answer means the row does not exist yet. The first
      // save therefore falls through to an insert, while later ones change only the columns given.
      rows = dataOf(await client.from('site_setting').update(changes).eq('id', 1).select());
      if (rows.length === 0) {
        // Creating the row needs an app name, though updating it does not. With no row yet,
        // --mobile alone is refused, while --mobile with --app-name creates row 1.
        const appName = textOption(options, 'app-name');
        if (appName === undefined) throw new OpsError('there are no site settings yet: give --app-name too');
        rows = [await insertRow(client, 'site_setting', { id: 1, ...changes, app_name: appName })];
      }
    }
    // The id is the same for every save, so it is left out of what is shown; the full row is still
    // passed on as the last argument.
    const { id: _id, ...shown } = rows[0];
    return recordOutput(Object.keys(changes).length === 0 ? 'Site settings:' : 'Site settings saved:', shown, rows[0]);
  },
};

const listJobs: Command = {
  name: 'jobs',
  summary: 'list the jobs, newest first, with their ids, places and whether they are on the list',
  args: [],
  options: {},
  async run({ client }) {
    const rows = dataOf(await client.from('jobs').select('*').order('created_at', { ascending: false }));
    // Places reads as taken over offered: 3 taken of 10 shows 3/10, and a job without a limit
    // shows "any".
    return tableOutput(
      rows,
      [
        { title: 'id', value: (row) => row.id },
        { title: 'title', value: (row) => row.title, maxWidth: 40 },
        { title: 'reward', value: (row) => row.reward },
        { title: 'places', value: (row) => (row.slots === null ? 'any' : `${row.slots_taken}/${row.slots}`) },
        { title: 'tries', value: (row) => row.max_tries },
        { title: 'active', value: (row) => row.is_active },
        { title: 'added', value: (row) => bangladeshMinutes(row.created_at) },
      ],
      'There are no jobs.',
    );
  },
};

const listTasks: Command = {
  name: 'tasks',
  summary: 'list the daily tasks with their ids, values and daily limits',
  args: [],
  options: {},
  async run({ client }) {
    // Ordered by id so that the list keeps the same sequence from one run to the next.
    const rows = dataOf(await client.from('tasks').select('*').order('id'));
    return tableOutput(
      rows,
      [
        { title: 'id', value: (row) => row.id },
        { title: 'name', value: (row) => row.name, maxWidth: 40 },
        { title: 'value', value: (row) => row.value },
        { title: 'daily limit', value: (row) => row.daily_limit ?? 'none' },
        { title: 'link', value: (row) => row.link, maxWidth: 48 },
      ],
      'There are no tasks.',
    );
  },
};

/** A command that takes one row of `table` down by its id. */
function removeCommand(name: string, table: 'tasks' | 'notications' | 'tutorial', what: string): Command {
  // `what` supplies the wording throughout: "task" gives the argument name task-id and the error
  // "no task with id 7". Jobs are not among the accepted tables; they are deactivated, which keeps
  // their submissions.
  return {
    name,
    summary: `take a ${what} down (it leaves the app at once)`,
    args: [`${what}-id`],
    options: {},
    async run({ client, args }) {
      const id = idOf(args[0], `the ${what} id`);
      // The deleted rows come back from the same request, so the answer can still name what was
      // removed. The cast is needed because the three tables have different columns.
      const rows = dataOf(await client.from(table).delete().eq('id', id).select()) as Record<string, unknown>[];
      if (rows.length === 0) throw new OpsError(`no ${what} with id ${id}`);
      // A task carries its label in `name`, the other two in `title`, hence the fallback.
      return recordOutput(`The ${what} ${id} was taken down.`, { title: rows[0].title ?? rows[0].name }, rows[0]);
    },
  };
}

/**
 * The commands above are not exported one by one, so a new one reaches other modules only by being
 * listed here. The three removal commands are created in place, each tied to its table.
 */
export const contentCommands = [
  listJobs,
  addJob,
  deactivateJob,
  setJobLevel,
  listTasks,
  addTask,
  removeCommand('remove-task', 'tasks', 'task'),
  notify,
  removeCommand('remove-notification', 'notications', 'notification'),
  addTutorial,
  removeCommand('remove-tutorial', 'tutorial', 'tutorial'),
  settings,
];
