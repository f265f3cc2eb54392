// Browser version; phones make the player from the one bundle (voiceOverPlayerSetup.ts). The code
// that plays comes with the read-to-me bar's chunk, not with the first screen.
import { type Fits } from '@/core/platformPair';
import { setVoiceOverPlayerLoader } from '@/ui/voiceOver/voiceOverPlayerFactory';

import type * as Phone from './voiceOverPlayerSetup';
import type * as Browser from './voiceOverPlayerSetup.web';

/** Tells the read-to-me bar how to fetch the code that makes its player. */
export const registerVoiceOverPlayer: typeof Phone.registerVoiceOverPlayer = () =>
  setVoiceOverPlayerLoader(() =>
    import('@/services/voiceOver/VoiceOverPlayer').then(
      ({ VoiceOverPlayer }) =>
        (request) =>
          new VoiceOverPlayer(request),
    ),
  );

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
