/** Deterministic choices, so the same day always reads the same after a restart. */
export function seededRandom(seed: string): () => number {
  // Hashes the seed to 32 bits in the FNV-1a way; Math.imul wraps where plain multiplication would
  // lose low bits.
  let state = 2166136261;
  for (let index = 0; index < seed.length; index += 1) {
    state ^= seed.charCodeAt(index);
    state = Math.imul(state, 16777619);
  }
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    // `>>> 0` makes the value unsigned, so the result runs from 0 to just below 1 and indexes stay
    // inside the list.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An empty list gives undefined, despite the return type.
 */
export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** `count` different items, in the order drawn. */
export function pickSome<T>(random: () => number, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    // Removing each drawn item prevents repeats: with 3 left, a draw of 0.5 takes index 1.
    chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return chosen;
}

export function fill(template: string, values: Record<string, string>): string {
  // A name missing from `values` keeps its braces in the text.
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
