import { type LogSink, OBLogger } from '@/core/OBLogger';
import { splitTextByParagraph } from '@/core/text';
import type {
  DisplayReader,
  HighlightRange,
  ParagraphHighlighter,
  VoiceOverControls,
  VoiceOverPlayerState,
  WordHighlighter,
} from '@/core/voiceOverPlayer';
import {
  type SpeechEngine,
  type SpeechProgressEvent,
  type SpeechSubscription,
  type SpeechUtteranceEvent,
} from '@/platform/speech';

export interface VoiceOverPlayerOptions {
  name: string;
  engine: SpeechEngine;
  /** Read at each call: the handles may be absent or point at another element by then. */
  paragraphDisplay?: DisplayReader<ParagraphHighlighter>;
  wordDisplay?: DisplayReader<WordHighlighter>;
  logSink?: LogSink;
}

const ADVANCE_DELAY_MS = 500;
const SUBSCRIBE_DELAY_MS = 1000;
const UNSUBSCRIBE_DELAY_MS = 500;

type Subscriptions = Partial<Record<'start' | 'progress' | 'finish' | 'cancel', SpeechSubscription>>;

/**
 * The read-to-me player without its view: one utterance per paragraph, the paragraph and word marks,
 * and the rules for the buttons, the engine's reports, text changes and focus changes. The engine
 * is shared by every player; only the focused one acts on its reports.
 */
export class VoiceOverPlayer implements VoiceOverControls {
  private readonly engine: SpeechEngine;
  private readonly logger: OBLogger;
  private paragraphDisplay: DisplayReader<ParagraphHighlighter>;
  private wordDisplay: DisplayReader<WordHighlighter>;
  private readonly listeners = new Set<() => void>();

  private text: string | undefined;
  private paragraphs: string[] = [];
  private state: VoiceOverPlayerState = { isPlaying: false, isPaused: false, currentIndex: undefined };
  private pendingIndex: number | undefined;
  private ignoreNextFinish = false;
  private isFocused = false;
  private subscriptions: Subscriptions = {};
  // The 500 ms pause between two paragraphs, while it runs.
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;
  // The utterance last handed to the engine and the one a stop was aimed at.
  private liveUtteranceId: string | undefined;
  private stoppedUtteranceId: string | undefined;
  // Bumped by every speak and stop, so an older call that completes late changes no flag.
  private generation = 0;
  private disposed = false;

  constructor(options: VoiceOverPlayerOptions) {
    this.engine = options.engine;
    this.logger = new OBLogger(`VoiceOverView ${options.name}`, options.logSink);
    this.paragraphDisplay = options.paragraphDisplay ?? (() => undefined);
    this.wordDisplay = options.wordDisplay ?? (() => undefined);
  }

  /** Where the paragraph and word marks go from now on. */
  setDisplays(
    paragraphDisplay: DisplayReader<ParagraphHighlighter>,
    wordDisplay: DisplayReader<WordHighlighter>,
  ): void {
    this.paragraphDisplay = paragraphDisplay;
    this.wordDisplay = wordDisplay;
  }

  // View side

  getState = (): VoiceOverPlayerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The player is on screen: mark the current paragraph (none at first). */
  attach(): void {
    // A view that is mounted again (React's strict mode does so) revives its player.
    this.disposed = false;
    this.highlightParagraph();
  }

  /** The player leaves the screen: nothing of it may act afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.clearAdvance();
    this.unregisterSubscriptions();
    if (this.state.isPlaying || this.state.isPaused) {
      this.engine.stop().catch((failure: unknown) => this.logger.log('stop failed', failure));
    }
    this.disposed = true;
  }

  setText(text: string | undefined): void {
    if (text === this.text) return;
    this.text = text;
    this.paragraphs = splitTextByParagraph(text);
    if (this.state.currentIndex === undefined) return;
    const { isPlaying, isPaused } = this.state;
    this.setCurrentIndex(0);
    // A paused utterance is stopped ignoring its cancel as well: let through, that report would
    // start the new text's second paragraph instead of resting on its first.
    if (isPlaying || isPaused) void this.stopTTS(true);
  }

  setFocused(focused: boolean): void {
    if (!focused && this.state.isPlaying) void this.stopTTS(true);
    this.isFocused = focused;
    this.logger.log('isFocused', focused);
    // The delays let the screen being left hear the cancel of its own stop, and keep the screen
    // being entered from hearing it. A timer whose focus no longer holds when it fires does nothing.
    if (focused) {
      setTimeout(() => {
        if (!this.disposed && this.isFocused) this.registerSubscriptions();
      }, SUBSCRIBE_DELAY_MS);
    } else {
      setTimeout(() => {
        if (!this.disposed && !this.isFocused) this.unregisterSubscriptions();
      }, UNSUBSCRIBE_DELAY_MS);
    }
  }

  // Buttons

  onPrevPress = (): void => this.move(-1);

  onNextPress = (): void => this.move(1);

  onPlayPress = (): void => {
    if (this.state.isPaused) {
      void this.resumeTTS();
    } else if (this.state.currentIndex !== undefined) {
      this.logger.log('We hit the placeholder, audio is not playing, placeholder will be played.');
      void this.playIndex(this.state.currentIndex);
    } else {
      this.setCurrentIndex(0);
      void this.playIndex(0);
    }
  };

  onPausePress = (): void => {
    // Between two paragraphs nothing is speaking that could be paused: rest instead.
    if (this.advanceTimer !== undefined) void this.stopTTS(true);
    else void this.pauseTTS();
  };

  onStopPress = (): void => {
    void this.stopTTS(true);
  };

  // Engine reports

  onStartCallback = (event: SpeechUtteranceEvent): void => {
    this.logger.log('onStart', event, this.state.currentIndex);
  };

  onProgressCallback = (event: SpeechProgressEvent): void => {
    this.logger.log('onProgress', event);
    const range = readRange(event);
    if (range) this.wordDisplay()?.changeHighlightedTextIndex(range);
  };

  onFinishCallback = (event: SpeechUtteranceEvent): void => {
    this.logger.log('onFinish', event, this.ignoreNextFinish, this.isFocused);
    if (event.utteranceId === this.liveUtteranceId) this.liveUtteranceId = undefined;
    if (this.ignoreNextFinish) {
      this.ignoreNextFinish = false;
      // A report of a later utterance means the stopped one never reported: handle this one.
      const isOfStopped =
        this.stoppedUtteranceId === undefined || event.utteranceId === this.stoppedUtteranceId;
      if (isOfStopped) return;
    }
    if (!this.isFocused) return;
    if (this.pendingIndex !== undefined) {
      const target = this.pendingIndex;
      this.setCurrentIndex(target);
      void this.playIndex(target);
      this.pendingIndex = undefined;
      return;
    }
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = undefined;
      if (this.disposed) return;
      const index = this.state.currentIndex;
      if (index === undefined) {
        this.logger.log('TTS is stopped, and no currentIndex. Ignore');
        return;
      }
      const next = index + 1;
      if (next < this.paragraphs.length) {
        this.setCurrentIndex(next);
        void this.playIndex(next);
      } else {
        this.setCurrentIndex(undefined);
        this.update({ isPlaying: false });
      }
    }, ADVANCE_DELAY_MS);
  };

  // Operations

  async playIndex(index: number | undefined): Promise<void> {
    if (typeof index === 'number' && index >= 0 && index < this.paragraphs.length) {
      await this.speakTTS(this.paragraphs[index]);
      return;
    }
    this.logger.log('Unreachable index, ignore the action.', index, this.paragraphs.length);
  }

  registerSubscriptions(): void {
    this.logger.log('Register for events');
    // Registering twice would hand every report to the player twice.
    this.endSubscriptions();
    this.subscriptions = {
      start: this.engine.addEventListener('tts-start', this.onStartCallback),
      progress: this.engine.addEventListener('tts-progress', this.onProgressCallback),
      finish: this.engine.addEventListener('tts-finish', this.onFinishCallback),
      cancel: this.engine.addEventListener('tts-cancel', this.onFinishCallback),
    };
  }

  unregisterSubscriptions(): void {
    this.logger.log('Unregister for events');
    this.endSubscriptions();
  }

  private async speakTTS(text: string): Promise<void> {
    this.logger.log('Starting TTS...');
    const generation = ++this.generation;
    try {
      await this.engine.getInitStatus();
      // A stop while the engine was starting up cancels this utterance.
      if (generation !== this.generation || this.disposed) return;
      this.liveUtteranceId = await this.engine.speak(text);
      if (generation === this.generation && !this.disposed) this.update({ isPlaying: true });
    } catch (failure) {
      this.logger.log('speakTTS failed', failure);
    }
  }

  private async stopTTS(ignoreFinish: boolean): Promise<void> {
    this.logger.log('Stopping TTS...', ignoreFinish);
    // Between two paragraphs no utterance is live, so no report will follow this stop.
    const betweenParagraphs = this.advanceTimer !== undefined;
    this.clearAdvance();
    this.ignoreNextFinish = betweenParagraphs ? false : ignoreFinish;
    this.stoppedUtteranceId = this.liveUtteranceId;
    const generation = ++this.generation;
    try {
      await this.engine.stop();
      if (generation === this.generation && !this.disposed)
        this.update({ isPlaying: false, isPaused: false });
    } catch (failure) {
      this.logger.log('stopTTS failed', failure);
      return;
    }
    // What the missing report would have done: read the chosen paragraph at once.
    if (betweenParagraphs && !ignoreFinish && !this.disposed) this.onFinishCallback({ utteranceId: '' });
  }

  private async pauseTTS(): Promise<void> {
    this.logger.log('Pausing TTS...');
    try {
      await this.engine.pause();
      if (!this.disposed) this.update({ isPlaying: false, isPaused: true });
    } catch (failure) {
      this.logger.log('pauseTTS failed', failure);
    }
  }

  private async resumeTTS(): Promise<void> {
    this.logger.log('Resuming TTS...');
    try {
      await this.engine.resume();
      if (!this.disposed) this.update({ isPlaying: true, isPaused: false });
    } catch (failure) {
      this.logger.log('resumeTTS failed', failure);
    }
  }

  private move(step: -1 | 1): void {
    const { currentIndex, isPlaying, isPaused } = this.state;
    if (currentIndex === undefined) {
      this.setCurrentIndex(0);
      return;
    }
    const target = currentIndex + step;
    if (step < 0 && target < 0) {
      this.logger.log('Start is reached, ignore the action.');
      return;
    }
    if (step > 0 && target >= this.paragraphs.length) {
      this.logger.log('End is reached, ignore the action.');
      return;
    }
    if (isPlaying) {
      this.pendingIndex = target;
      void this.stopTTS(false);
      return;
    }
    this.setCurrentIndex(target);
    // Resting on the new paragraph: a pending index here would have it read twice later.
    if (isPaused) void this.stopTTS(true);
  }

  private setCurrentIndex(index: number | undefined): void {
    if (index === this.state.currentIndex) return;
    this.update({ currentIndex: index });
    this.highlightParagraph();
  }

  private highlightParagraph(): void {
    this.paragraphDisplay()?.changeHighlightedParagraphIndex(this.state.currentIndex);
    this.wordDisplay()?.changeHighlightedTextIndex(undefined);
  }

  private update(change: Partial<VoiceOverPlayerState>): void {
    const next = { ...this.state, ...change };
    const same =
      next.isPlaying === this.state.isPlaying &&
      next.isPaused === this.state.isPaused &&
      next.currentIndex === this.state.currentIndex;
    if (same) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private clearAdvance(): void {
    if (this.advanceTimer !== undefined) clearTimeout(this.advanceTimer);
    this.advanceTimer = undefined;
  }

  private endSubscriptions(): void {
    for (const subscription of Object.values(this.subscriptions)) subscription?.remove();
    this.subscriptions = {};
  }
}

/** iOS reports location and length, Android start and end; either pair, when complete, is the range. */
function readRange(event: Partial<SpeechProgressEvent>): HighlightRange | undefined {
  if (typeof event.start === 'number' && typeof event.end === 'number') {
    return { start: event.start, end: event.end };
  }
  if (typeof event.location === 'number' && typeof event.length === 'number') {
    return { start: event.location, end: event.location + event.length };
  }
  return undefined;
}
