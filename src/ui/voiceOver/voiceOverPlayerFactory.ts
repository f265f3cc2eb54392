// The read-to-me bar's player is made by the services layer, which the ui does not import: the
// shell registers how to make one when it puts the app together (shell/configureServices.ts).
import type { VoiceOverControls } from '@/core/voiceOverPlayer';
import type { SpeechEngine } from '@/platform/speech';

export interface VoiceOverPlayerRequest {
  /** The page name, for the log tag. */
  name: string;
  engine: SpeechEngine;
}

export type VoiceOverPlayerFactory = (request: VoiceOverPlayerRequest) => VoiceOverControls;

let factory: VoiceOverPlayerFactory | undefined;

export function setVoiceOverPlayerFactory(next: VoiceOverPlayerFactory): void {
  factory = next;
}

export function createVoiceOverPlayer(request: VoiceOverPlayerRequest): VoiceOverControls {
  if (!factory) throw new Error('No read-to-me player registered');
  return factory(request);
}
