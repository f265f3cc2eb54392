/**
 * Loads of a screen may overlap (focus, sign and day changes). Only the answer of the latest load
 * is applied, so an older answer that arrives late never replaces a newer one.
 */
export class LatestRequestGate {
  private latest = 0;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

export interface LatestLoad<T> {
  gate: LatestRequestGate;
  request: () => Promise<T>;
  /** Runs only for the latest load's answer. */
  apply: (result: T) => void;
  /** Runs for every failure: the reader asked for each load. */
  fail: (failure: unknown) => void;
  done?: () => void;
}

/** Runs one load through the gate; `done` runs when it has ended, applied or not. */
export async function runLatestLoad<T>({ gate, request, apply, fail, done }: LatestLoad<T>): Promise<void> {
  const ticket = gate.begin();
  try {
    const result = await request();
    if (gate.isLatest(ticket)) apply(result);
  } catch (failure) {
    fail(failure);
  } finally {
    done?.();
  }
}
