// Browser version; phones import them with the one bundle (LaterProviders.tsx). Their services
// (configuration, rating, advertising, install report, read-aloud set-up) come in a chunk of their
// own, fetched when they are put up after the first screen, so that screen does not carry them.
import { type Fits } from '@/core/platformPair';
import { laterComponent } from '@/ui/components/laterComponent';

import type * as Phone from './LaterProviders';
import type * as Browser from './LaterProviders.web';

/** The later background components, side by side in start-up order, once their chunk is here. */
export const LaterProviders = laterComponent(async () => {
  const { laterProviders } = await import('./providers/laterProviders');
  return function LoadedLaterProviders() {
    return laterProviders.map((Provider, index) => <Provider key={index} />);
  };
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
