/**
 * Names for the `pg` driver's prepared statements, by SQL text. A connection parses a named text
 * once and afterwards only binds and executes it, so Postgres plans each of the server's statement
 * shapes once per connection instead of on every request (the jobs list's view takes longer to plan
 * than to run).
 *
 * Only the first `capacity` texts get a name: statement texts follow what requests ask for, and a
 * name is never released on a connection, so beyond it texts run unnamed rather than growing every
 * connection's plans. A schema change starts a new generation of names, parsed again against it.
 */
export class StatementNames {
  private names = new Map<string, string>();
  private generation = 0;

  constructor(private readonly capacity = 500) {}

  /** The name `text` runs under, or undefined when it runs unnamed. */
  nameOf(text: string): string | undefined {
    let name = this.names.get(text);
    if (name === undefined && this.names.size < this.capacity) {
      name = `pelorin_${this.generation}_${this.names.size + 1}`;
      this.names.set(text, name);
    }
    return name;
  }

  /** After a schema change: every text gets a fresh name, so no plan made before it is used. */
  renew(): void {
    this.generation += 1;
    this.names = new Map();
  }
}
