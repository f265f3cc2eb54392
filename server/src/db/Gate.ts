/**
 * A mutex handed over in the order it was asked for. At release the next waiter becomes the holder
 * before it resumes, so nothing can slip in between two holders.
 */
export class Gate {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  get busy(): boolean {
    return this.held;
  }

  /** Resolves holding the gate; call the returned function once to let the next one in. */
  async enter(): Promise<() => void> {
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.held = true;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      const next = this.waiting.shift();
      if (next) next();
      else this.held = false;
    };
  }

  /** Runs synchronous `work` while holding the gate. */
  async run<T>(work: () => T): Promise<T> {
    const leave = await this.enter();
    try {
      return work();
    } finally {
      leave();
    }
  }
}
