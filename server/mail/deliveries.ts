/**
 * Mail prepared after its request has been answered, so that the answer
 * takes the same work whether or not it leads to a mail. Reading the outbox
 * waits for what is still on its way.
 */
export class Deliveries {
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly reportFailure: (error: unknown) => void) {}

  send(prepare: () => Promise<void>): void {
    const delivery = prepare()
      .catch(this.reportFailure)
      .finally(() => this.pending.delete(delivery));
    this.pending.add(delivery);
  }

  /** Resolves once every mail sent so far is in the outbox (or has failed). */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }
}
