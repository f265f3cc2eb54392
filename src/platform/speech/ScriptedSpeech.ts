import { SpeechEmitter, progressEvent } from './SpeechEmitter';
import { type SpeechEngine, type SpeechVoice } from './types';

export interface ScriptedSpeechOptions {
  voices?: SpeechVoice[];
  /** getInitStatus rejects, as on a device without an engine. */
  failInit?: boolean;
}

interface Utterance {
  id: string;
  text: string;
  paused: boolean;
}

/**
 * An engine that speaks nothing and reports only what its driver tells it to, apart from the cancel
 * that a stop of a live utterance produces (a turn later, like the real engines). Unit tests and
 * the browser tests of test builds drive it.
 */
export class ScriptedSpeech implements SpeechEngine {
  readonly calls: string[] = [];
  readonly spoken: string[] = [];
  voiceList: SpeechVoice[];
  failInit: boolean;
  defaultVoice?: string;
  defaultRate = 1;
  private current?: Utterance;
  private nextId = 1;
  private readonly emitter = new SpeechEmitter();

  constructor(options: ScriptedSpeechOptions = {}) {
    this.voiceList = options.voices ?? [];
    this.failInit = options.failInit ?? false;
  }

  /** The utterance being spoken or paused, if any. */
  get currentText(): string | undefined {
    return this.current?.text;
  }

  get isPaused(): boolean {
    return this.current?.paused ?? false;
  }

  listenerCount(event: Parameters<SpeechEmitter['listenerCount']>[0]): number {
    return this.emitter.listenerCount(event);
  }

  async getInitStatus() {
    this.calls.push('getInitStatus');
    if (this.failInit) throw new Error('No speech engine');
  }

  async speak(text: string) {
    this.calls.push('speak');
    const id = `scripted-${this.nextId++}`;
    this.current = { id, text, paused: false };
    this.spoken.push(text);
    return id;
  }

  async stop() {
    this.calls.push('stop');
    const stopped = this.current;
    this.current = undefined;
    if (stopped) setTimeout(() => this.emitter.emit('tts-cancel', { utteranceId: stopped.id }), 0);
  }

  async pause() {
    this.calls.push('pause');
    if (this.current) this.current.paused = true;
  }

  async resume() {
    this.calls.push('resume');
    if (this.current) this.current.paused = false;
  }

  addEventListener: SpeechEngine['addEventListener'] = (event, handler) => this.emitter.add(event, handler);

  async voices() {
    this.calls.push('voices');
    return this.voiceList;
  }

  async setDefaultVoice(voiceId: string) {
    this.calls.push(`setDefaultVoice:${voiceId}`);
    this.defaultVoice = voiceId;
  }

  async setDefaultRate(rate: number) {
    this.calls.push(`setDefaultRate:${rate}`);
    this.defaultRate = rate;
  }

  async requestInstallData() {
    this.calls.push('requestInstallData');
  }

  // Driver side: reports about the current utterance.

  start(): void {
    if (this.current) this.emitter.emit('tts-start', { utteranceId: this.current.id });
  }

  progress(start: number, end: number): void {
    if (this.current) this.emitter.emit('tts-progress', progressEvent(this.current.id, start, end - start));
  }

  /** The current utterance ends by itself. */
  finish(): void {
    const done = this.current;
    this.current = undefined;
    if (done) this.emitter.emit('tts-finish', { utteranceId: done.id });
  }

  /** Any report, also one the engine would not send just then. */
  emitRaw: SpeechEmitter['emit'] = (event, value) => this.emitter.emit(event, value);
}
