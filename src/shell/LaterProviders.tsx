// Phone version; in the browser LaterProviders.web.tsx fetches them as a chunk of their own.
import { laterProviders } from './providers/laterProviders';

/** The later background components, side by side in start-up order. */
export function LaterProviders() {
  return laterProviders.map((Provider, index) => <Provider key={index} />);
}
