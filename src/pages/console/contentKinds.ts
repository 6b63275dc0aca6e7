import type { TablesInsert } from '@/backend/database';
import type { ContentTable, TakeDown } from '@/backend/operators/contentCalls';
import type { LimitKind } from '@/backend/operators/limitConfirmations';

import { latinDigits } from '@/kitwork/format/latinDigits';

import type { ConsoleTexts } from './consoleTexts';

/** What operators publish from the console, and how each kind is listed, added and taken down. */

export type ContentKindName = ContentTable;

/** 'image': a picture the operator uploads through the image service; the field holds its address. */
/** 'level': the level a worker needs, 1 to 3; left empty it is 1. */
export type FieldKind = 'text' | 'longText' | 'link' | 'wholeTaka' | 'taka' | 'count' | 'level' | 'flag' | 'image';

/**
 * Tied to the keys of the console texts, so a field whose label has no text does not compile.
 */
export type FieldLabel = keyof ConsoleTexts['content']['fields'];

/** A field of the add form of one kind: a column of its table. */
export interface ContentField<Name extends ContentKindName = ContentKindName> {
  readonly column: keyof TablesInsert<Name> & string;
  readonly label: FieldLabel;
  readonly kind: FieldKind;
  readonly required?: boolean;
}

interface ContentKindOf<Name extends ContentKindName> {
  readonly name: Name;
  readonly fields: readonly ContentField<Name>[];
  /** The line a row shows in the list. */
  describe(t: ConsoleTexts, row: Record<string, unknown>): string;
  /** Jobs leave the list and keep their submissions (and may come back); the others are removed. */
  readonly takeDown: TakeDown & { readonly table: Name };
  /** Whether a published row may be changed (a reason is removed and written anew instead). */
  readonly editable: boolean;
  /** Why the values are far outside the usual (they then need a second tap to confirm); null when usual. */
  unusual(t: ConsoleTexts, values: Readonly<Record<string, unknown>>): string | null;
  /** The column whose value has a limit, above which a second operator confirms it. */
  readonly limited?: { readonly kind: LimitKind; readonly column: keyof TablesInsert<Name> & string };
}

/** One kind of content, its fields the columns of its own table. */
export type ContentKind = { [Name in ContentKindName]: ContentKindOf<Name> }[ContentKindName];

/**
 * Limits in taka, and still usual themselves: a task value of 5 passes without a warning, 5.01
 * does not.
 */
const UNUSUAL_TASK_VALUE = 5;
const UNUSUAL_JOB_REWARD = 500;

export const CONTENT_KINDS: readonly ContentKind[] = [
  {
    name: 'jobs',
    fields: [
      { column: 'title', label: 'title', kind: 'text', required: true },
      { column: 'reward', label: 'reward', kind: 'wholeTaka', required: true },
      { column: 'job_link', label: 'link', kind: 'link' },
      { column: 'description', label: 'description', kind: 'longText' },
      { column: 'instructions', label: 'instructions', kind: 'longText' },
      { column: 'slots', label: 'slots', kind: 'count' },
      { column: 'required_level', label: 'level', kind: 'level' },
      { column: 'screenshot_add', label: 'screenshot', kind: 'flag' },
      { column: 'example_proof', label: 'exampleProof', kind: 'longText' },
      { column: 'example_screenshot', label: 'exampleScreenshot', kind: 'image' },
    ],
    describe: (t, row) =>
      t.content.jobLine(
        String(row.title),
        String(row.reward),
        row.slots === null ? null : Number(row.slots),
        Number(row.slots_taken),
        row.is_active === true,
        Number(row.required_level ?? 1),
      ),
    takeDown: { table: 'jobs', how: 'deactivate' },
    editable: true,
    limited: { kind: 'job_reward', column: 'reward' },
    // Zero is compared strictly, which works because wholeTaka fields were already parsed to
    // numbers. A reward of 500 gives null, 501 gives the high-reward text.
    unusual: (t, { reward }) =>
      reward === 0
        ? t.content.zeroReward
        : Number(reward) > UNUSUAL_JOB_REWARD
          ? t.content.highReward(String(reward), UNUSUAL_JOB_REWARD)
          : null,
  },
  {
    name: 'tasks',
    fields: [
      { column: 'name', label: 'name', kind: 'text', required: true },
      { column: 'value', label: 'value', kind: 'taka', required: true },
      { column: 'link', label: 'link', kind: 'link', required: true },
      { column: 'daily_limit', label: 'dailyLimit', kind: 'count' },
    ],
    describe: (t, row) =>
      t.content.taskLine(
        String(row.name),
        String(row.value),
        row.daily_limit === null ? null : Number(row.daily_limit),
      ),
    takeDown: { table: 'tasks', how: 'remove' },
    editable: true,
    limited: { kind: 'task_value', column: 'value' },
    unusual: (t, { value }) =>
      value === 0
        ? t.content.zeroValue
        : Number(value) > UNUSUAL_TASK_VALUE
          ? t.content.highValue(String(value), UNUSUAL_TASK_VALUE)
          : null,
  },
  {
    name: 'reason_templates',
    fields: [{ column: 'body', label: 'reason', kind: 'longText', required: true }],
    describe: (t, row) => t.content.reasonLine(String(row.body), row.job_id !== null),
    takeDown: { table: 'reason_templates', how: 'remove' },
    editable: false,
    unusual: () => null,
  },
  {
    name: 'notications',
    fields: [
      { column: 'title', label: 'title', kind: 'text', required: true },
      { column: 'description', label: 'message', kind: 'longText' },
    ],
    describe: (_t, row) => String(row.title),
    takeDown: { table: 'notications', how: 'remove' },
    editable: true,
    unusual: () => null,
  },
  {
    name: 'tutorial',
    fields: [
      { column: 'title', label: 'title', kind: 'text', required: true },
      { column: 'video_link', label: 'video', kind: 'text', required: true },
      { column: 'description', label: 'description', kind: 'longText' },
    ],
    describe: (_t, row) => String(row.title),
    takeDown: { table: 'tutorial', how: 'remove' },
    editable: true,
    unusual: () => null,
  },
];

export type FieldValues = Readonly<Record<string, string | boolean>>;

/** A published row's values as the form shows them, to be changed. */
export function fieldValuesOf(kind: ContentKind, row: Readonly<Record<string, unknown>>): FieldValues {
  const values: Record<string, string | boolean> = {};
  for (const field of kind.fields) {
    const value = row[field.column];
    values[field.column] =
      field.kind === 'flag' ? value === true : value === null || value === undefined ? '' : String(value);
  }
  return values;
}

/**
 * The typed values as the table takes them, or what is wrong with the first that is not right. For
 * a change of a published row (`clearsEmpty`), an optional field left empty is cleared; for a new
 * row it is left to the table's default.
 */
export function contentRowOf(
  t: ConsoleTexts,
  kind: ContentKind,
  typed: FieldValues,
  { clearsEmpty = false }: { clearsEmpty?: boolean } = {},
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
      if (field.required) return { ok: false, problem: t.content.needed(t.content.fields[field.label]) };
      if (field.kind === 'level') row[field.column] = 1;
      else if (clearsEmpty) row[field.column] = null;
      continue;
    }
    const parsed = parsedField(field, text);
    if (parsed === undefined) {
      return { ok: false, problem: t.content.problem(t.content.fields[field.label], problemOf(t, field.kind)) };
    }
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
    case 'level':
      return /^[1-3]$/.test(latinDigits(text)) ? Number(latinDigits(text)) : undefined;
    case 'link':
      return /^https?:\/\/[^\s/?#]+\S*$/i.test(text) ? text : undefined;
    default:
      return text;
  }
}

function problemOf(t: ConsoleTexts, kind: FieldKind): string {
  const problems = t.content.problems;
  switch (kind) {
    case 'wholeTaka':
    case 'taka':
    case 'count':
    case 'level':
    case 'link':
      return problems[kind];
    default:
      return problems.other;
  }
}

/** An amount of taka with at most two decimals, as typed; undefined when it is not one. */
export function takaOfText(text: string): number | undefined {
  // Trims for itself because the minimum withdrawal setting passes its text in raw. "0.75" gives
  // 0.75, while "0.755", ".5" and "5." give undefined.
  const trimmed = text.trim();
  return /^[0-9]{1,10}(\.[0-9]{1,2})?$/.test(trimmed) ? Number(trimmed) : undefined;
}
