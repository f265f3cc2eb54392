// The configuration's field checks, apart from its reducer: the saved state's reader uses them
// too, also in the page's first script, which carries no reducer.

/** An extra left-menu entry switched on by the backend. */
export interface DynamicMenuItem {
  enabled: boolean;
  title: string;
  url: string;
}

export function isDynamicMenuItem(value: unknown): value is DynamicMenuItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return typeof item.enabled === 'boolean' && typeof item.title === 'string' && typeof item.url === 'string';
}

export function isAdsThreshold(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
