// The handles the read-to-me player drives: the texts that mark the paragraph and the word spoken.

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
