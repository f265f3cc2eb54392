// Phones; the browser's useInertWhereHidden.web.ts keeps Tab out of what screen readers skip.
// On phones the navigators' hidden screens are out of reach of the screen reader already.
export function useInertWhereHidden(): void {}
