// Browser version; phones draw the player from the one bundle (PagePlayer.tsx). The player and the
// speech engine come in a chunk of their own, fetched when read-to-me is first shown on a page, so
// the first screen does not carry them while read-to-me is off. Its place stays empty meanwhile.
import { laterComponent } from '@/ui/components/laterComponent';

export const PagePlayer = laterComponent(async () => (await import('./VoiceOverView')).VoiceOverView);
