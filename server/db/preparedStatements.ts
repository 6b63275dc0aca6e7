import { protocol } from '@electric-sql/pglite';

import type { SqlStatement } from './sqlExecutor';

const { serialize } = protocol;

/**
 * Named prepared statements of one connection, by SQL text: the first run of
 * a text parses it under a name, later runs only bind and execute it, so
 * Postgres plans each of the server's few query shapes once instead of on
 * every request. The least recently used are closed beyond `capacity`.
 *
 * Whether a Parse in a failed batch took effect is unknown, so every
 * statement a failed batch used is forgotten and closed (closing one that
 * does not exist is not an error) before the next transaction; the same
 * after a schema change, whose plans Postgres may refuse to reuse.
 */
export class PreparedStatements {
  private readonly names = new Map<string, string>();
  private readonly toClose: string[] = [];
  private counter = 0;

  constructor(
    private readonly encode: (value: unknown) => string | null,
    private readonly capacity = 256,
  ) {}

  /** Messages running `statement` in the unnamed portal with a description of its rows; `used` collects its name. */
  messages({ text, values }: SqlStatement, used: string[]): Uint8Array[] {
    let name = this.names.get(text);
    const parse: Uint8Array[] = [];
    if (name === undefined) {
      name = `pelorin_${++this.counter}`;
      parse.push(serialize.parse({ name, text }));
    } else {
      this.names.delete(text);
    }
    this.names.set(text, name);
    used.push(name);
    this.evictBeyondCapacity();
    return [
      ...parse,
      serialize.bind({ statement: name, values: values.map(this.encode) }),
      serialize.describe({ type: 'P' }),
      serialize.execute({}),
    ];
  }

  /** Forgets the statements of a batch that failed. */
  forget(used: readonly string[]): void {
    const failed = new Set(used);
    for (const [text, name] of this.names) {
      if (failed.has(name)) {
        this.names.delete(text);
        this.toClose.push(name);
      }
    }
  }

  forgetAll(): void {
    this.forget([...this.names.values()]);
  }

  /** Close messages for the forgotten statements, each given once; to be sent outside a transaction. */
  closes(): Uint8Array[] {
    if (this.toClose.length === 0) return [];
    const closes = this.toClose.splice(0).map((name) => serialize.close({ type: 'S', name }));
    return [...closes, serialize.sync()];
  }

  private evictBeyondCapacity(): void {
    while (this.names.size > this.capacity) {
      const [text, name] = this.names.entries().next().value as [string, string];
      this.names.delete(text);
      this.toClose.push(name);
    }
  }
}
