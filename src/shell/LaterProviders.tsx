// Phone version; in the browser LaterProviders.web.tsx fetches them as a chunk of their own.
import { type ComponentType } from 'react';

import { laterProviders } from './providers/laterProviders';

/** The later background components, side by side in start-up order. */
export const LaterProviders: ComponentType = function LaterProviders() {
  return laterProviders.map((Provider, index) => <Provider key={index} />);
};
