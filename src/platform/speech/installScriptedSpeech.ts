import { ScriptedSpeech, type ScriptedSpeechOptions } from './ScriptedSpeech';

declare global {
  interface Window {
    /** Set by a browser test before the app loads: use the scripted engine with these options. */
    __orbaluneSpeechScripted?: ScriptedSpeechOptions | boolean;
    /** The scripted engine, for the test to drive. */
    __orbaluneSpeech?: ScriptedSpeech;
  }
}

/** Test builds only: swaps the browser's engine for a scripted one when the page asked for it. */
export function installScriptedSpeech(): ScriptedSpeech | undefined {
  if (typeof window === 'undefined' || !window.__orbaluneSpeechScripted) return undefined;
  const options = typeof window.__orbaluneSpeechScripted === 'object' ? window.__orbaluneSpeechScripted : {};
  const engine = new ScriptedSpeech(options);
  window.__orbaluneSpeech = engine;
  return engine;
}
