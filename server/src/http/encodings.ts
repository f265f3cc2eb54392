/** Codings the web build writes beside each file, with the suffix of their variant. */
export const VARIANT_SUFFIXES: Record<string, string> = { br: '.br', gzip: '.gz' };

/** A variant's own path (`/index.html.br`): served only through negotiation, never as a file of its own. */
export function isVariantPath(file: string): string | undefined {
  for (const suffix of Object.values(VARIANT_SUFFIXES)) {
    if (file.endsWith(suffix) && file.length > suffix.length + 1) return file.slice(0, -suffix.length);
  }
  return undefined;
}

/**
 * When Accept-Encoding refuses the unencoded file (`identity;q=0`, or `*;q=0` without identity), the
 * codings it does accept, best first; `undefined` while the unencoded file is acceptable.
 */
export function codingsWhenIdentityRefused(header: string | undefined): string[] | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*');
  const identity = weights.get('identity') ?? (weights.get('*') === 0 ? 0 : 1);
  if (identity > 0) return undefined;
  return Object.keys(VARIANT_SUFFIXES)
    .filter((coding) => (weightOf(coding) ?? 0) > 0)
    .sort((a, b) => (weightOf(b) ?? 0) - (weightOf(a) ?? 0));
}
