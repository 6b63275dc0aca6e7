/*
 * Checks describedTable on descriptions written out by hand, with no client and no request: rows
 * are built from literal data, and createRow needs no backend. The local describeTable casts the
 * table name, which skips the check against the generated table types.
 */
import type { TableOrViewName } from '../database';
import { describedTable } from './describedTable';
import { optional, required, type TableColumns } from './tableDescription';

/** A description of a made-up table: the layer itself works on any table the API serves. */
const describeTable = <Columns extends TableColumns>(tableName: string, columns: Columns) => ({
  tableName: tableName as TableOrViewName,
  columns,
  filterOnly: [],
});

const proofs = describedTable(
  describeTable('proofs', {
    w_user: required('text'),
    screen_shot_add: optional('boolean'),
    reward: required('integer'),
    submitted_at: optional('dateTime'),
  }),
);

describe('describedTable', () => {
  it('gives every column an accessor in lower camel case that reads the column as its kind', () => {
    const row = new proofs.Row({
      w_user: 'u1',
      screen_shot_add: true,
      reward: 2.5,
      submitted_at: '2024-05-01T10:30:00Z',
    });
    // The integer kind rounds halves away from zero, so 2.5 is read as 3. The date text ends in Z,
    // so the expected instant is the same in every device zone.
    expect([row.wUser, row.screenShotAdd, row.reward, row.submittedAt]).toEqual([
      'u1',
      true,
      3,
      new Date('2024-05-01T10:30:00Z'),
    ]);
  });

  it('makes rows of its own row class, whose table is a fresh accessor of the same table', () => {
    // Leaving out the required reward is fine here, because a required column is checked when its
    // accessor is read, not when the row is made.
    const row = new proofs.Table().createRow({ w_user: 'u1' });
    expect(row).toBeInstanceOf(proofs.Row);
    expect(row.table).toBeInstanceOf(proofs.Table);
    expect(row.table).not.toBe(row.table);
    expect(row.tableName).toBe('proofs');
  });

  // In the last case job_id has already defined jobId when the column jobId arrives, so the second
  // one is refused.
  it.each([
    ['the row data', { data: optional('text') }],
    ['the row table', { table_name: optional('text') }],
    ['a row operation', { hash_code: optional('integer') }],
    ['another column', { job_id: optional('text'), jobId: optional('text') }],
  ])('refuses a column whose accessor would hide %s', (_case, columns) => {
    expect(() => describedTable(describeTable('clashes', columns))).toThrow(
      /^clashes\.\w+ would hide the row's "\w+"$/,
    );
  });
});
