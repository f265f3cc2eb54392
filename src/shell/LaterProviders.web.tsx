// Browser version; phones import them with the one bundle (LaterProviders.tsx). Their services
// (configuration, rating, advertising, install report, read-aloud set-up) come in a chunk of their
// own, fetched when they are put up after the first screen, so that screen does not carry them.
import { laterComponent } from '@/ui/components/laterComponent';

/** The later background components, side by side in start-up order, once their chunk is here. */
export const LaterProviders = laterComponent(async () => {
  const { laterProviders } = await import('./providers/laterProviders');
  return function LoadedLaterProviders() {
    return laterProviders.map((Provider, index) => <Provider key={index} />);
  };
});
