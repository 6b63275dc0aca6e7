/** What operators publish from the console, and how each kind is listed, added and taken down. */

export type ContentKindName = 'jobs' | 'tasks' | 'notications' | 'tutorial';

export type FieldKind = 'text' | 'longText' | 'link' | 'wholeTaka' | 'taka' | 'count' | 'flag';

export interface ContentField {
  readonly column: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly required?: boolean;
}

export interface ContentKind {
  readonly name: ContentKindName;
  readonly heading: string;
  readonly fields: readonly ContentField[];
  /** The line a row shows in the list. */
  describe(row: Record<string, unknown>): string;
  /** Jobs leave the list and keep their submissions; the others are removed. */
  readonly takeDown: 'deactivate' | 'remove';
  /** Why the values are far outside the usual (they then need a second tap to confirm); null when usual. */
  unusual(values: Readonly<Record<string, unknown>>): string | null;
}

const UNUSUAL_TASK_VALUE = 5;
const UNUSUAL_JOB_REWARD = 500;

export const CONTENT_KINDS: readonly ContentKind[] = [
  {
    name: 'jobs',
    heading: 'Jobs',
    fields: [
      { column: 'title', label: 'Title', kind: 'text', required: true },
      { column: 'reward', label: 'Reward (whole taka)', kind: 'wholeTaka', required: true },
      { column: 'job_link', label: 'Link', kind: 'link' },
      { column: 'description', label: 'Description', kind: 'longText' },
      { column: 'instructions', label: 'Instructions', kind: 'longText' },
      { column: 'slots', label: 'Places (empty: any number)', kind: 'count' },
      { column: 'screenshot_add', label: 'Needs a screenshot', kind: 'flag' },
    ],
    describe: (row) =>
      `${row.title} · ${row.reward} ৳ · ${row.slots === null ? 'any number' : `${row.slots_taken}/${row.slots} places`}` +
      (row.is_active ? '' : ' · taken down'),
    takeDown: 'deactivate',
    unusual: ({ reward }) =>
      reward === 0
        ? 'A reward of 0 ৳ pays nothing.'
        : Number(reward) > UNUSUAL_JOB_REWARD
          ? `A reward of ${reward} ৳ is more than ${UNUSUAL_JOB_REWARD} ৳.`
          : null,
  },
  {
    name: 'tasks',
    heading: 'Tasks',
    fields: [
      { column: 'name', label: 'Name', kind: 'text', required: true },
      { column: 'value', label: 'Value a visit (taka)', kind: 'taka', required: true },
      { column: 'link', label: 'Link', kind: 'link', required: true },
      { column: 'daily_limit', label: 'Daily limit (empty: none)', kind: 'count' },
    ],
    describe: (row) =>
      `${row.name} · ${row.value} ৳ · ${row.daily_limit === null ? 'no daily limit' : `${row.daily_limit} a day`}`,
    takeDown: 'remove',
    unusual: ({ value }) =>
      value === 0
        ? 'A value of 0 ৳ pays nothing.'
        : Number(value) > UNUSUAL_TASK_VALUE
          ? `A value of ${value} ৳ a visit is more than ${UNUSUAL_TASK_VALUE} ৳.`
          : null,
  },
  {
    name: 'notications',
    heading: 'Notifications',
    fields: [
      { column: 'title', label: 'Title', kind: 'text', required: true },
      { column: 'description', label: 'Message', kind: 'longText' },
    ],
    describe: (row) => String(row.title),
    takeDown: 'remove',
    unusual: () => null,
  },
  {
    name: 'tutorial',
    heading: 'Tutorials',
    fields: [
      { column: 'title', label: 'Title', kind: 'text', required: true },
      { column: 'video_link', label: 'YouTube address or video id', kind: 'text', required: true },
      { column: 'description', label: 'Description', kind: 'longText' },
    ],
    describe: (row) => String(row.title),
    takeDown: 'remove',
    unusual: () => null,
  },
];

export type FieldValues = Readonly<Record<string, string | boolean>>;

/** The typed values as the table takes them, or what is wrong with the first that is not right. */
export function contentRowOf(
  kind: ContentKind,
  typed: FieldValues,
): { readonly ok: true; readonly row: Record<string, unknown> } | { readonly ok: false; readonly problem: string } {
  const row: Record<string, unknown> = {};
  for (const field of kind.fields) {
    const value = typed[field.column];
    if (field.kind === 'flag') {
      row[field.column] = value === true;
      continue;
    }
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') {
      if (field.required) return { ok: false, problem: `${field.label} is needed.` };
      continue;
    }
    const parsed = parsedField(field, text);
    if (parsed === undefined) return { ok: false, problem: `${field.label}: ${problemOf(field.kind)}` };
    row[field.column] = parsed;
  }
  return { ok: true, row };
}

function parsedField(field: ContentField, text: string): unknown {
  switch (field.kind) {
    case 'wholeTaka':
      return /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;
    case 'taka':
      return takaOfText(text);
    case 'count':
      return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : undefined;
    case 'link':
      return /^https?:\/\/[^\s/?#]+\S*$/i.test(text) ? text : undefined;
    default:
      return text;
  }
}

function problemOf(kind: FieldKind): string {
  switch (kind) {
    case 'wholeTaka':
      return 'write a whole number of taka.';
    case 'taka':
      return 'write an amount of taka with at most two decimals.';
    case 'count':
      return 'write a whole number from 1.';
    case 'link':
      return 'write a web address (https://…).';
    default:
      return 'check what you wrote.';
  }
}

/** An amount of taka with at most two decimals, as typed; undefined when it is not one. */
export function takaOfText(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[0-9]{1,10}(\.[0-9]{1,2})?$/.test(trimmed) ? Number(trimmed) : undefined;
}
