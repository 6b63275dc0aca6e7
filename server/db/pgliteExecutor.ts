/**
 * `SqlExecutor` over PGlite's one connection, speaking the wire protocol
 * itself so that a transaction's opening statements, BEGIN and its first
 * statement reach the database as one batch: a request costs two calls into
 * PGlite (the batch, then COMMIT) instead of one per protocol message.
 *
 * Statements are prepared under a name once per SQL text
 * (`PreparedStatements`). Everything runs under one lock, one statement or
 * transaction at a time, as PGlite's own `transaction()` would serialise it. PGlite must have been
 * opened with the pgcrypto extension (the bootstrap creates it).
 */
import { Mutex, protocol, type messages, type PGlite } from '@electric-sql/pglite';

import { PreparedStatements } from './preparedStatements';
import { beginStatement, settingsStatement, type SqlExecutor, type SqlRunner, type SqlStatement } from './sqlExecutor';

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

/** How long the lock may pass from holder to holder before the event loop gets a turn. */
const turnEveryMs = 2;

export function pgliteExecutor(db: PGlite): SqlExecutor {
  const lock = new Mutex();
  /**
   * Handed from one waiter straight to the next, the lock would never let the
   * event loop read a socket until every waiter had run, and a request that
   * came in meanwhile waited for two rounds of all the others. So a holder
   * that comes more than `turnEveryMs` after the lock last let the loop turn
   * lets it turn first (every holder doing so cost throughput: the loop then
   * turned for each statement).
   */
  let lastTurn = performance.now();
  const exclusive = <T>(work: () => Promise<T>) =>
    lock.runExclusive(async () => {
      if (performance.now() - lastTurn > turnEveryMs) {
        await new Promise((resume) => setImmediate(resume));
        lastTurn = performance.now();
      }
      return work();
    });
  const prepared = new PreparedStatements(textParameter);

  /**
   * Sends a batch; fails with the first error Postgres reported (it skips the
   * rest up to the next Sync). Never followed by PGlite's `syncToFs`: on
   * Node, Postgres writes the data directory's files itself as it goes, and
   * the call would only wait for a lock around nothing (~40 µs a batch).
   */
  function send(messages: Uint8Array[]) {
    return db.runExclusive(() => db.execProtocolStream(joined(messages), { syncToFs: false }));
  }

  /** Sends a batch with statements in it; a failure forgets the statements it used. */
  async function sendStatements(messages: Uint8Array[], used: string[]) {
    try {
      return await send(messages);
    } catch (error) {
      prepared.forget(used);
      throw error;
    }
  }

  const statementBatch = (statements: SqlStatement[], used: string[]) => [
    ...statements.flatMap((statement) => prepared.messages(statement, used)),
    serialize.sync(),
  ];

  return {
    exec: (sql) =>
      exclusive(async () => {
        // A schema change may leave the prepared plans unusable.
        prepared.forgetAll();
        await send([...prepared.closes(), serialize.query(sql)]);
      }),
    query: <T>(text: string, values: unknown[] = []) =>
      exclusive(async () => {
        const used: string[] = [];
        const batch = [...prepared.closes(), ...statementBatch([{ text, values }], used)];
        return lastStatementRows<T>(await sendStatements(batch, used), db.parsers);
      }),
    transaction: (work, options = {}) =>
      exclusive(async () => {
        // Sent with the transaction's first statement.
        let unsent: Uint8Array[] = [...prepared.closes(), serialize.query(beginStatement(options))];
        const settings = settingsStatement(options.settings ?? {});
        let unsentStatements = settings ? [settings] : [];
        const withUnsent = (statements: SqlStatement[], used: string[]) => {
          const batch = [...unsent, ...statementBatch([...unsentStatements, ...statements], used)];
          unsent = [];
          unsentStatements = [];
          return batch;
        };
        const tx: SqlRunner = {
          exec: async (sql) => {
            prepared.forgetAll();
            const used: string[] = [];
            await sendStatements([...withUnsent([], used), serialize.query(sql)], used);
          },
          query: async <T>(text: string, values: unknown[] = []) => {
            const used: string[] = [];
            const answers = await sendStatements(withUnsent([{ text, values }], used), used);
            return lastStatementRows<T>(answers, db.parsers);
          },
        };
        let result;
        try {
          result = await work(tx);
        } catch (error) {
          await send([...withUnsent([], []), serialize.query('rollback')]).catch(() => undefined);
          throw error;
        }
        const used: string[] = [];
        await sendStatements([...withUnsent([], used), serialize.query('commit')], used);
        return result;
      }),
  };
}
