// Phone version; the browser's voiceOverPlayerSetup.web.ts registers a loader of the player's chunk.
// Phones read one bundle: the player is made directly.
import { VoiceOverPlayer } from '@/services/voiceOver/VoiceOverPlayer';
import { setVoiceOverPlayerFactory } from '@/ui/voiceOver/voiceOverPlayerFactory';

/** Tells the read-to-me bar how to make its player. */
export function registerVoiceOverPlayer(): void {
  setVoiceOverPlayerFactory((request) => new VoiceOverPlayer(request));
}
