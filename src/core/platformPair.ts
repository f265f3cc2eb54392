// The compile-time tie between a browser half (`name.web.ts`) and its phone half (`name.ts`).
// Callers, tests and tsc resolve the phone half only, so nothing else notices when the two drift
// apart. Every browser half therefore ends with
//   export type HalvesAgree = Fits<typeof import('./name.web'), typeof import('./name')>;
// and an export renamed or dropped in either half, or retyped in one, fails `npm run typecheck`.
// The browser half may export more (constants its own tests read). platformPairs.test.ts checks
// that every browser half carries the line.

/** `Half` itself, compiling only when it offers every export of `Other` with a type that fits. */
export type Fits<Half extends Other, Other> = Half;
