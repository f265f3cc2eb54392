// Phone layer; the browser one is initialSafeArea.web.ts. The safe-area provider measures
// natively, as it always has.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
