// Browser version; phones draw the player from the one bundle (PagePlayer.tsx). The player and the
// speech engine come in a chunk of their own, fetched when read-to-me is first shown on a page, so
// the first screen does not carry them while read-to-me is off; so does the code that plays, which
// the shell registers (loadVoiceOverPlayer). Its place stays empty meanwhile.
import { type Fits } from '@/core/platformPair';
import { laterComponent } from '@/ui/components/laterComponent';

import type * as Phone from './PagePlayer';
import type * as Browser from './PagePlayer.web';
import { loadVoiceOverPlayer } from './voiceOverPlayerFactory';

export const PagePlayer = laterComponent(async () => {
  const [view] = await Promise.all([import('./VoiceOverView'), loadVoiceOverPlayer()]);
  return view.VoiceOverView;
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
