// The phone version: the safe-area provider measures natively, as it always has. The browser's
// is initialSafeArea.web.ts.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
