/*
 * Checks the table descriptions against the schema of a freshly started test database. Each
 * exported description becomes one test, which reads the matching columns from
 * `information_schema` and passes them to `drift`. An empty result means agreement. The comparison
 * runs one way, so a schema column that the description omits goes unreported.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ColumnKind } from '../../src/backend/table/columnValues';
import type { TableDescription } from '../../src/backend/table/tableDescription';
import * as tableDescriptions from '../../src/backend/tables/tableDescriptions';
import { startTestDatabase, type TestDatabase } from './support/testDatabase';

// The Postgres types whose JSON form the table layer reads as each kind of column.
const postgresTypesOfKind: Record<ColumnKind, readonly string[]> = {
  text: ['text', 'character varying', 'character', 'uuid'],
  integer: ['smallint', 'integer', 'bigint'],
  double: ['smallint', 'integer', 'bigint', 'numeric', 'real', 'double precision'],
  boolean: ['boolean'],
  dateTime: ['timestamp with time zone', 'timestamp without time zone', 'date'],
  postgresTime: ['time without time zone', 'time with time zone'],
  latLng: ['json', 'jsonb', 'text'],
  list: ['ARRAY', 'json', 'jsonb'],
  map: ['json', 'jsonb'],
};

interface SchemaColumn {
  column_name: string;
  data_type: string;
  is_nullable: 'YES' | 'NO';
}

/** What the description says that the migrated schema does not hold, one line each. */
function drift({ tableName, columns }: TableDescription, schemaColumns: SchemaColumn[]): string[] {
  // A missing relation makes the catalog query return no rows, not an error; stopping here gives
  // one message instead of one per column.
  if (schemaColumns.length === 0) return [`${tableName}: no such table or view`];
  const inSchema = new Map(schemaColumns.map((column) => [column.column_name, column]));
  return Object.entries(columns).flatMap(([name, { kind, required }]) => {
    const column = inSchema.get(name);
    if (column === undefined) return [`${tableName}.${name}: no such column`];
    const problems: string[] = [];
    // A `numeric` column passes as `double` but is reported as `integer`. Postgres gives `ARRAY`
    // for every array column, so element types go unchecked.
    if (!postgresTypesOfKind[kind].includes(column.data_type)) {
      problems.push(`${tableName}.${name}: ${column.data_type} read as ${kind}`);
    }
    // Postgres reports plain view columns as nullable even over a NOT NULL base column, so marking
    // one required fails here.
    if (required && column.is_nullable === 'YES') problems.push(`${tableName}.${name}: required but nullable`);
    return problems;
  });
}

describe('the app reads the tables and the view as the migrations made them', () => {
  let db: TestDatabase;
  before(async () => {
    db = await startTestDatabase({ seed: false });
  });
  after(() => db.stop());

  // Tests are registered before the `before` hook runs, so `db` may only be used inside the
  // callback.
  for (const description of Object.values(tableDescriptions)) {
    test(description.tableName, async () => {
      const { rows } = await db.pool.query<SchemaColumn>(
        `select column_name, data_type, is_nullable from information_schema.columns
         where table_schema = 'public' and table_name = $1`,
        [description.tableName],
      );
      // Comparing whole lists shows all of a table's mismatches in one failure.
      assert.deepEqual(drift(description, rows), []);
    });
  }
});
