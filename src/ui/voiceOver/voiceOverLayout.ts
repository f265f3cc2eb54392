/** Height of the read-to-me bar; pages keep that much (plus the bottom inset) free below their content. */
export const VoiceOverViewHeight = 60;
