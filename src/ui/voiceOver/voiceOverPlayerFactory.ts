// The read-to-me bar's player is made by the services layer, which the ui does not import: the
// shell registers how to make one, or how to fetch the code that makes one (in the browser, where
// it is a chunk of its own), when it puts the app together (shell/voiceOverPlayerSetup*.ts).
import type { VoiceOverControls } from '@/core/voiceOverPlayer';
import type { SpeechEngine } from '@/platform/speech';

export interface VoiceOverPlayerRequest {
  /** The page name, for the log tag. */
  name: string;
  engine: SpeechEngine;
}

export type VoiceOverPlayerFactory = (request: VoiceOverPlayerRequest) => VoiceOverControls;

let factory: VoiceOverPlayerFactory | undefined;
let loader: (() => Promise<VoiceOverPlayerFactory>) | undefined;

export function setVoiceOverPlayerFactory(next: VoiceOverPlayerFactory): void {
  factory = next;
}

/** Registers how to fetch the player's code; `loadVoiceOverPlayer` runs it once it is needed. */
export function setVoiceOverPlayerLoader(next: () => Promise<VoiceOverPlayerFactory>): void {
  loader = next;
}

/** Makes sure a player can be made: at once when its code is here, else once it has arrived. */
export async function loadVoiceOverPlayer(): Promise<void> {
  if (factory) return;
  if (!loader) throw new Error('No read-to-me player registered');
  factory = await loader();
}

export function createVoiceOverPlayer(request: VoiceOverPlayerRequest): VoiceOverControls {
  if (!factory) throw new Error('No read-to-me player registered');
  return factory(request);
}
