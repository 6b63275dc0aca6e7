/**
 * `SqlExecutor` over PGlite's one connection, speaking the wire protocol
 * itself so that a transaction's opening statements, BEGIN and its first
 * statement reach the database as one batch: a request costs two calls into
 * PGlite (the batch, then COMMIT) instead of one per protocol message.
 *
 * Everything runs under one lock, one statement or transaction at a time, as
 * PGlite's own `transaction()` would serialise it. PGlite must have been
 * opened with the pgcrypto extension (the bootstrap creates it).
 */
import { Mutex, protocol, type messages, type PGlite } from '@electric-sql/pglite';

import type { SqlExecutor, SqlRunner, SqlStatement } from './sqlExecutor';

const { serialize } = protocol;

/**
 * A bind parameter in Postgres's text form, which Postgres reads by the
 * parameter's type (as `pg` sends them): numbers, booleans, arrays of them.
 */
function textParameter(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => {
      const text = textParameter(item);
      return text === null ? 'NULL' : `"${text.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
    });
    return `{${items.join(',')}}`;
  }
  throw new TypeError(`no text form for a bind parameter of type ${typeof value}`);
}

/** Parse, bind and run one statement in the unnamed portal, with a description of its rows. */
function statementMessages({ text, values }: SqlStatement): Uint8Array[] {
  return [
    serialize.parse({ text }),
    serialize.bind({ values: values.map(textParameter) }),
    serialize.describe({ type: 'P' }),
    serialize.execute({}),
  ];
}

function joined(messages: Uint8Array[]): Uint8Array {
  const batch = new Uint8Array(messages.reduce((length, message) => length + message.length, 0));
  let offset = 0;
  for (const message of messages) {
    batch.set(message, offset);
    offset += message.length;
  }
  return batch;
}

/**
 * The rows of the last statement of a batch's answers, each value read by
 * PGlite's parser for its type (as its own `query()` reads them).
 */
function lastStatementRows<T>(answers: messages.BackendMessage[], parsers: PGlite['parsers']): T[] {
  let fields: messages.Field[] = [];
  let rows: Record<string, unknown>[] = [];
  let last: Record<string, unknown>[] = [];
  for (const answer of answers) {
    if (answer.name === 'rowDescription') {
      fields = (answer as messages.RowDescriptionMessage).fields;
    } else if (answer.name === 'dataRow') {
      const values = (answer as messages.DataRowMessage).fields;
      rows.push(
        Object.fromEntries(
          fields.map(({ name, dataTypeID }, index) => {
            const text = values[index];
            const parser = parsers[dataTypeID];
            return [name, text === null || !parser ? text : parser(text, dataTypeID)];
          }),
        ),
      );
    } else if (answer.name === 'commandComplete') {
      last = rows;
      rows = [];
      fields = [];
    }
  }
  return last as T[];
}

export function pgliteExecutor(db: PGlite): SqlExecutor {
  const lock = new Mutex();

  /**
   * Sends a batch; fails with the first error Postgres reported (it skips the
   * rest up to the next Sync). `syncToFs` once a transaction has ended.
   */
  function send(messages: Uint8Array[], syncToFs = true) {
    return db.runExclusive(() => db.execProtocolStream(joined(messages), { syncToFs }));
  }

  async function rowsOfLast<T>(messages: Uint8Array[], syncToFs?: boolean): Promise<T[]> {
    return lastStatementRows<T>(await send(messages, syncToFs), db.parsers);
  }

  return {
    exec: (sql) => lock.runExclusive(async () => void (await send([serialize.query(sql)]))),
    query: <T>(sql: string, params: unknown[] = []) =>
      lock.runExclusive(() => rowsOfLast<T>([...statementMessages({ text: sql, values: params }), serialize.sync()])),
    transaction: (work, { opening = [] } = {}) =>
      lock.runExclusive(async () => {
        // Sent with the transaction's first statement.
        let unsent: Uint8Array[] = [serialize.query('begin'), ...opening.flatMap(statementMessages)];
        const withUnsent = (messages: Uint8Array[]) => {
          const batch = [...unsent, ...messages];
          unsent = [];
          return batch;
        };
        const tx: SqlRunner = {
          exec: async (sql) => {
            await send(withUnsent([serialize.sync(), serialize.query(sql)]), false);
          },
          query: <T>(sql: string, params: unknown[] = []) =>
            rowsOfLast<T>(withUnsent([...statementMessages({ text: sql, values: params }), serialize.sync()]), false),
        };
        let result;
        try {
          result = await work(tx);
        } catch (error) {
          await send(withUnsent([serialize.sync(), serialize.query('rollback')])).catch(() => undefined);
          throw error;
        }
        await send(withUnsent([serialize.sync(), serialize.query('commit')]));
        return result;
      }),
  };
}
