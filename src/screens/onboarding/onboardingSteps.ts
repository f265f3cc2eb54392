const ONBOARDING_PAGE_COUNT = 5;

export const ONBOARDING_PAGES: readonly number[] = Array.from({ length: ONBOARDING_PAGE_COUNT }, (_, i) => i);

/** The page a pager at rest shows: the offset in page widths, rounded, kept within the pages. */
export function pageIndexForOffset(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(ONBOARDING_PAGE_COUNT - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export type OnboardingStep =
  { kind: 'next'; label: 'Next'; nextIndex: number } | { kind: 'done'; label: 'Done' };

/** What the bottom-right button says and does on a page. */
export function primaryStep(pageIndex: number): OnboardingStep {
  return pageIndex < ONBOARDING_PAGE_COUNT - 1
    ? { kind: 'next', label: 'Next', nextIndex: pageIndex + 1 }
    : { kind: 'done', label: 'Done' };
}

export type OnboardingExit = { name: 'Home' } | { name: 'SignSelector'; params: { preSelectSign: false } };

/** Where the tour ends: back at Home when opened from the settings, else at the sign grid. */
export function onboardingExit(isSignSelectionOptional: boolean | undefined): OnboardingExit {
  return isSignSelectionOptional === true
    ? { name: 'Home' }
    : { name: 'SignSelector', params: { preSelectSign: false } };
}
