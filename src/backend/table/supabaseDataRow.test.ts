/*
 * Checks what table rows inherit from the shared row class, using users and jobs rows built from
 * plain objects, with no backend involved: the printed text, equality and its hash, the copy taken
 * on construction, and reads of missing columns.
 */
import { JobsRow } from '../tables/jobs';
import { UsersRow } from '../tables/users';

describe('SupabaseDataRow', () => {
  it('prints a row without data with nothing between the braces', () => {
    expect(String(new UsersRow({}))).toBe('Table: users\nRow Data: {}');
  });

  // The type in brackets comes from the stored JSON value, not from the column's description:
  // created_at is described as a date-time but prints as String.
  it('prints one line per column with its type, in map order', () => {
    const row = new UsersRow({ id: 'u1', blance: 10.5, is_active: true, device_id: null, created_at: '2024' });
    expect(String(row)).toBe(
      'Table: users\nRow Data: {\n' +
        '  (String) "id": u1,\n' +
        '  (double) "blance": 10.5,\n' +
        '  (bool) "is_active": true,\n' +
        '  (Null) "device_id": null,\n' +
        '  (String) "created_at": 2024,\n' +
        '}',
    );
  });

  it('is equal, with the same hash, to a row of the same table with the same values in any order', () => {
    const first = new UsersRow({ id: 'u1', blance: 2 });
    const second = new UsersRow({ blance: 2, id: 'u1' });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  // Column counts are compared first, so the extra email counts as a difference even though its
  // value is null: three columns against two.
  it.each([
    ['a different value', new UsersRow({ id: 'u1', blance: 3 })],
    ['a missing column', new UsersRow({ id: 'u1' })],
    ['an extra column', new UsersRow({ id: 'u1', blance: 2, email: null })],
    ['another table', new JobsRow({ id: 'u1', blance: 2 })],
  ])('differs from a row with %s', (_case, other) => {
    expect(new UsersRow({ id: 'u1', blance: 2 }).equals(other)).toBe(false);
  });

  // The constructor copies only the top level, so both rows in the first case hold the same list
  // object.
  it('compares nested lists by identity', () => {
    const list = ['a'];
    expect(new UsersRow({ tags: list }).equals(new UsersRow({ tags: list }))).toBe(true);
    expect(new UsersRow({ tags: ['a'] }).equals(new UsersRow({ tags: ['a'] }))).toBe(false);
  });

  it('owns its data', () => {
    const data = { id: 'u1' };
    const row = new UsersRow(data);
    data.id = 'u2';
    expect(row.id).toBe('u1');
  });

  it('gives none for a missing optional column and refuses a missing required one', () => {
    const job = new JobsRow({ id: 'j1', reward: 5.5 });
    expect(job.description).toBeNull();
    // The column is described as an integer, so 5.5 is rounded on reading.
    expect(job.reward).toBe(6);
    expect(() => job.title).toThrow('jobs.title has no value');
  });
});
