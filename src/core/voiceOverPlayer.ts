// What the read-to-me bar and its player agree on: the player lives with the services, the bar and
// the texts it marks in the ui, and neither imports the other.

/** Character range of the spoken word inside its paragraph, end exclusive. */
export interface HighlightRange {
  start: number;
  end: number;
}

/** The paragraph-marking display (`VoiceOverDynamicText`). */
export interface ParagraphHighlighter {
  changeHighlightedParagraphIndex(index: number | undefined): void;
}

/** The word-marking paragraph (`VoiceOverHighlightedText`). */
export interface WordHighlighter {
  changeHighlightedTextIndex(range: HighlightRange | undefined): void;
}

/** Read at each call: the handles may be absent or point at another element by then. */
export type DisplayReader<T> = () => T | null | undefined;

export interface VoiceOverPlayerState {
  isPlaying: boolean;
  isPaused: boolean;
  currentIndex?: number;
}

/** The player as its view drives it (`useSyncExternalStore` over `subscribe` and `getState`). */
export interface VoiceOverControls {
  // Bound: handed as they are to React and to the buttons.
  getState: () => VoiceOverPlayerState;
  subscribe: (listener: () => void) => () => void;
  setDisplays(
    paragraphDisplay: DisplayReader<ParagraphHighlighter>,
    wordDisplay: DisplayReader<WordHighlighter>,
  ): void;
  attach(): void;
  dispose(): void;
  setText(text: string | undefined): void;
  setFocused(focused: boolean): void;
  onPrevPress: () => void;
  onNextPress: () => void;
  onPlayPress: () => void;
  onPausePress: () => void;
  onStopPress: () => void;
}
