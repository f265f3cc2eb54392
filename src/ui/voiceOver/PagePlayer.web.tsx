// Browser version; phones draw the player from the one bundle (PagePlayer.tsx). The player and the
// speech engine come in a chunk of their own, fetched when read-to-me is first shown on a page, so
// the first screen does not carry them while read-to-me is off.
import { lazy, Suspense } from 'react';

import type { VoiceOverViewProps } from './VoiceOverView';

const LoadedPlayer = lazy(async () => ({ default: (await import('./VoiceOverView')).VoiceOverView }));

/** The page's read-to-me bar; its place stays empty until the player's code has arrived. */
export function PagePlayer(props: VoiceOverViewProps) {
  return (
    <Suspense fallback={null}>
      <LoadedPlayer {...props} />
    </Suspense>
  );
}
