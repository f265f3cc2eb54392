/*
 * Drives a real `VoiceOverPlayer` with a scripted speech engine under fake timers, so a test
 * decides both when a paragraph finishes and how much time passes. `setup` brings the player to
 * rest with its listeners in place, `playUntil` takes it on to a chosen paragraph, and the tests
 * then press buttons and read the state, the engine's record and the reported marks. The block
 * names stand for states: Idle has no index, Placeholder has an index but is silent, and Playing
 * and Paused each set their own flag.
 */
import { type HighlightRange } from '@/core/voiceOverPlayer';
import { ScriptedSpeech } from '@/platform/speech/ScriptedSpeech';

import { VoiceOverPlayer } from './VoiceOverPlayer';

/**
 * Indices run from 0 to 4, and the date line counts as paragraph 0. Joined with blank lines, these
 * are the paragraphs the player is expected to split out again.
 */
const FIVE = ['Tuesday, March 03', 'First part.', 'Second part.', 'Third part.', 'Last part.'];

interface Setup {
  text?: string;
  failInit?: boolean;
}

/**
 * Advancing by zero lets pending promise callbacks and timers already due run, without using up
 * any of the 500 ms pause between paragraphs.
 */
async function flush() {
  await jest.advanceTimersByTimeAsync(0);
}

async function setup({ text = FIVE.join('\n\n'), failInit = false }: Setup = {}) {
  const engine = new ScriptedSpeech({ failInit });
  const lines: string[] = [];
  // Keeps every report in order, with `undefined` meaning that no paragraph is marked. A test can
  // thus check both the latest mark and that no further report was made.
  const marks: (number | undefined)[] = [];
  const words: (HighlightRange | undefined)[] = [];
  const player = new VoiceOverPlayer({
    name: 'Daily',
    engine,
    paragraphDisplay: () => ({ changeHighlightedParagraphIndex: (index) => marks.push(index) }),
    wordDisplay: () => ({ changeHighlightedTextIndex: (range) => words.push(range) }),
    logSink: (line) => lines.push(line),
  });
  player.setText(text);
  player.attach();
  player.setFocused(true);
  // The player subscribes to the engine 1000 ms after it gains focus. Without this wait, a
  // `finish` from a test would find nobody listening.
  await jest.advanceTimersByTimeAsync(1000);
  // The brackets make the search match a whole event text, not a part of a longer one.
  const logged = (event: string) => lines.some((line) => line.includes(`[${event}]`));
  const state = () => player.getState();
  const mark = () => marks[marks.length - 1];
  // `state` and `mark` are functions because tests destructure nothing and ask again after each
  // step; the arrays are live and keep growing.
  return { engine, player, lines, marks, words, logged, state, mark };
}

type Ctx = Awaited<ReturnType<typeof setup>>;

/** Plays from Idle and lets paragraphs 0 .. index-1 finish, so that `index` is being read. */
async function playUntil(ctx: Ctx, index: number) {
  ctx.player.onPlayPress();
  await flush();
  // Each pass ends one paragraph and waits out the pause that leads to the next. For index 2 there
  // are two passes, after which three paragraphs have been spoken; later length checks count from
  // there.
  for (let i = 0; i < index; i += 1) {
    ctx.engine.finish();
    await jest.advanceTimersByTimeAsync(500);
  }
  // Confirms the starting point, so a broken start fails here and not in a later, misleading
  // check. Comparing with `FIVE` means the helper fits only the default text.
  expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: index });
  expect(ctx.engine.currentText).toBe(FIVE[index]);
}

// Must come before `setup`, which advances the fake clock itself.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('from Idle', () => {
  it('marks nothing when first shown', async () => {
    const ctx = await setup();
    // The whole history is compared: one report that clears the mark, and no other.
    expect(ctx.marks).toEqual([undefined]);
    expect(ctx.words).toEqual([undefined]);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: undefined });
  });

  it('play reads paragraph 0, then each next one 500 ms after the previous finished, then rests', async () => {
    const ctx = await setup();
    ctx.player.onPlayPress();
    await flush();
    expect(ctx.engine.spoken).toEqual([FIVE[0]]);
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: 0 });
    expect(ctx.mark()).toBe(0);

    for (let i = 1; i < FIVE.length; i += 1) {
      ctx.engine.finish();
      // At 499 ms the next paragraph must not have begun; one more millisecond starts it. In the
      // first pass the count is still 1, then `spoken[1]` appears.
      await jest.advanceTimersByTimeAsync(499);
      expect(ctx.engine.spoken).toHaveLength(i);
      await jest.advanceTimersByTimeAsync(1);
      expect(ctx.engine.spoken[i]).toBe(FIVE[i]);
      expect(ctx.mark()).toBe(i);
    }

    // The fifth finish has no successor, so the player returns to Idle and clears its mark.
    ctx.engine.finish();
    await jest.advanceTimersByTimeAsync(500);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: undefined });
    expect(ctx.mark()).toBeUndefined();
    expect(ctx.engine.spoken).toEqual(FIVE);
  });

  it.each(['onPrevPress', 'onNextPress'] as const)(
    '%s marks paragraph 0 and speaks nothing',
    async (press) => {
      const ctx = await setup();
      // With no index yet, both directions land on the first paragraph; previous does not wrap
      // round to the last.
      ctx.player[press]();
      await flush();
      expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 0 });
      expect(ctx.mark()).toBe(0);
      expect(ctx.engine.spoken).toEqual([]);
    },
  );
});

describe('from Placeholder', () => {
  it('next moves the mark one on, previous one back, silently', async () => {
    const ctx = await setup();
    ctx.player.onNextPress();
    ctx.player.onNextPress();
    ctx.player.onNextPress();
    // The first press only places the mark on 0, so three presses give 2. No flush is needed, as a
    // silent move takes effect within the press.
    expect(ctx.mark()).toBe(2);
    ctx.player.onPrevPress();
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 1 });
    expect(ctx.engine.spoken).toEqual([]);
  });

  it('play reads the marked paragraph from its start', async () => {
    const ctx = await setup();
    ctx.player.onNextPress();
    ctx.player.onNextPress();
    ctx.player.onPlayPress();
    await flush();
    expect(ctx.engine.spoken).toEqual([FIVE[1]]);
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: 1 });
    expect(ctx.logged('We hit the placeholder, audio is not playing, placeholder will be played.')).toBe(
      true,
    );
  });

  it.each([
    ['onPrevPress', 0, 'Start is reached, ignore the action.'],
    ['onNextPress', 4, 'End is reached, ignore the action.'],
  ] as const)('%s at paragraph %i is logged and changes nothing', async (press, at, message) => {
    const ctx = await setup();
    // One press more than the index, because the first one merely enters at 0: reaching 4 takes
    // five presses. The press after the loop is the one that must be ignored.
    for (let i = 0; i <= at; i += 1) ctx.player.onNextPress();
    ctx.player[press]();
    expect(ctx.logged(message)).toBe(true);
    expect(ctx.state().currentIndex).toBe(at);
  });
});

describe('from Playing', () => {
  it('next stops and reads the next paragraph at once, moving the mark when it starts', async () => {
    const ctx = await setup();
    await playUntil(ctx, 2);
    ctx.player.onNextPress();
    // Straight after the press the old paragraph is still marked. The mark follows the start of
    // speech, not the button.
    expect(ctx.mark()).toBe(2);
    await flush();
    expect(ctx.engine.spoken.slice(-1)).toEqual([FIVE[3]]);
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: 3 });
    expect(ctx.mark()).toBe(3);
    // No second advance: the cancel was used up by the move.
    await jest.advanceTimersByTimeAsync(2000);
    // Four texts are paragraphs 0 to 3. Stopping paragraph 2 raises a cancel, and treating that as
    // a normal end would have read paragraph 4 as well.
    expect(ctx.engine.spoken).toHaveLength(4);
  });

  it('previous reads the paragraph before at once', async () => {
    const ctx = await setup();
    await playUntil(ctx, 2);
    ctx.player.onPrevPress();
    await flush();
    expect(ctx.engine.spoken.slice(-1)).toEqual([FIVE[1]]);
    expect(ctx.state().currentIndex).toBe(1);
  });

  it.each([
    ['onNextPress', 4, 'End is reached, ignore the action.'],
    ['onPrevPress', 0, 'Start is reached, ignore the action.'],
  ] as const)('%s at paragraph %i is logged and the reading goes on', async (press, at, message) => {
    const ctx = await setup();
    await playUntil(ctx, at);
    ctx.player[press]();
    await flush();
    expect(ctx.logged(message)).toBe(true);
    // The limit has to be checked before the speech is stopped, or a press at either end would cut
    // off the current paragraph.
    expect(ctx.engine.calls).not.toContain('stop');
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: at });
  });

  it('stop leaves the paragraph marked, ignores its cancel, and play reads it again from its start', async () => {
    const ctx = await setup();
    await playUntil(ctx, 2);
    ctx.player.onStopPress();
    // Long enough for any advance wrongly triggered by the cancel to show up as a fourth spoken
    // text.
    await jest.advanceTimersByTimeAsync(2000);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 2 });
    expect(ctx.engine.spoken).toHaveLength(3);
    ctx.player.onPlayPress();
    await flush();
    expect(ctx.engine.spoken.slice(-1)).toEqual([FIVE[2]]);
  });

  it('pause and play continue mid-paragraph with the word mark kept', async () => {
    const ctx = await setup();
    await playUntil(ctx, 1);
    // In "First part." the range from 6 to 10 is the word "part", with the end index exclusive.
    ctx.engine.progress(6, 10);
    expect(ctx.words.slice(-1)).toEqual([{ start: 6, end: 10 }]);
    ctx.player.onPausePress();
    await flush();
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: true, currentIndex: 1 });
    expect(ctx.words.slice(-1)).toEqual([{ start: 6, end: 10 }]);
    ctx.player.onPlayPress();
    await flush();
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: 1 });
    // The two `speak` calls belong to paragraphs 0 and 1. A third would mean that the paragraph
    // was started over instead of resumed.
    expect(ctx.engine.calls.filter((call) => call === 'speak')).toHaveLength(2);
    expect(ctx.engine.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('losing focus stops the speech and keeps the mark; coming back shows it, silent', async () => {
    const ctx = await setup();
    await playUntil(ctx, 2);
    ctx.player.setFocused(false);
    // After focus is lost the player goes on listening for up to 500 ms, so the listener count is
    // checked only once that time has passed.
    await jest.advanceTimersByTimeAsync(500);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 2 });
    expect(ctx.engine.listenerCount('tts-finish')).toBe(0);
    ctx.player.setFocused(true);
    // Well beyond the 1000 ms subscription delay, which shows that the returning focus restores
    // the listeners but does not restart the speech.
    await jest.advanceTimersByTimeAsync(3000);
    expect(ctx.engine.listenerCount('tts-finish')).toBe(1);
    expect(ctx.mark()).toBe(2);
    expect(ctx.engine.spoken).toHaveLength(3);
  });

  it('stop or pause in the 500 ms between two paragraphs rests on the finished one', async () => {
    const ctx = await setup();
    await playUntil(ctx, 1);
    ctx.engine.finish();
    // Stops 200 ms into the pause, when paragraph 1 has ended and paragraph 2 is only scheduled.
    // The stop must drop that schedule, so the count stays at 2.
    await jest.advanceTimersByTimeAsync(200);
    ctx.player.onStopPress();
    await jest.advanceTimersByTimeAsync(2000);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 1 });
    expect(ctx.engine.spoken).toHaveLength(2);
    // The stop had nothing to cancel, so the next real finish is not swallowed.
    ctx.player.onPlayPress();
    await flush();
    ctx.engine.finish();
    await jest.advanceTimersByTimeAsync(500);
    expect(ctx.state().currentIndex).toBe(2);
  });

  it('next in the 500 ms between two paragraphs reads the one after at once', async () => {
    const ctx = await setup();
    await playUntil(ctx, 1);
    ctx.engine.finish();
    await jest.advanceTimersByTimeAsync(200);
    ctx.player.onNextPress();
    await flush();
    expect(ctx.engine.spoken.slice(-1)).toEqual([FIVE[2]]);
    expect(ctx.state()).toEqual({ isPlaying: true, isPaused: false, currentIndex: 2 });
    // Covers the 300 ms left of the original pause. If the press had not replaced the pending
    // advance, another text would be spoken here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(ctx.engine.spoken).toHaveLength(3);
  });
});

describe('from Paused', () => {
  it.each([
    ['onNextPress', 2],
    ['onPrevPress', 0],
  ] as const)(
    '%s rests on paragraph %i, and that paragraph is read once when played',
    async (press, target) => {
      const ctx = await setup();
      await playUntil(ctx, 1);
      ctx.player.onPausePress();
      await flush();
      ctx.player[press]();
      await jest.advanceTimersByTimeAsync(1000);
      // Moving while paused also ends the pause: the player is now in Placeholder, so play starts
      // the target from its beginning.
      expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: target });
      expect(ctx.mark()).toBe(target);
      expect(ctx.engine.currentText).toBeUndefined();

      ctx.player.onPlayPress();
      await flush();
      ctx.engine.finish();
      await jest.advanceTimersByTimeAsync(500);
      // The first two entries are paragraphs 0 and 1 from the way here. After next, the rest must
      // be 2 and 3; after previous, 0 and 1. A swallowed finish or a doubled advance would break
      // either pair.
      expect(ctx.engine.spoken.slice(2)).toEqual([FIVE[target], FIVE[target + 1]]);
    },
  );
});

describe('text change', () => {
  // Three paragraphs, so index 2 exists in this text too. The return to 0 therefore comes from the
  // change of text, not from an index out of range.
  const NEXT_DAY = 'Wednesday, March 04\n\nAnother day.\n\nMore of it.';

  it.each(['Playing', 'Paused', 'Placeholder'] as const)(
    'from %s marks paragraph 0 of the new text and speaks nothing',
    async (from) => {
      const ctx = await setup();
      await playUntil(ctx, 2);
      if (from === 'Paused') ctx.player.onPausePress();
      if (from === 'Placeholder') ctx.player.onStopPress();
      await flush();
      // Counted beforehand because the Placeholder case has already used one stop to get there.
      const stopsBefore = ctx.engine.calls.filter((call) => call === 'stop').length;

      ctx.player.setText(NEXT_DAY);
      await jest.advanceTimersByTimeAsync(2000);
      expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 0 });
      expect(ctx.mark()).toBe(0);
      expect(ctx.engine.spoken).toHaveLength(3);
      const stops = ctx.engine.calls.filter((call) => call === 'stop').length - stopsBefore;
      // Playing and Paused still hold an utterance that must be stopped once; in Placeholder there
      // is nothing left to stop.
      expect(stops).toBe(from === 'Placeholder' ? 0 : 1);

      ctx.player.onPlayPress();
      await flush();
      expect(ctx.engine.spoken.slice(-1)).toEqual(['Wednesday, March 04']);
    },
  );

  it('from Idle changes nothing', async () => {
    const ctx = await setup();
    ctx.player.setText(NEXT_DAY);
    expect(ctx.state().currentIndex).toBeUndefined();
    // Still the single report from `setup`: with nothing marked, a new text has no mark to move.
    expect(ctx.marks).toEqual([undefined]);
  });
});

describe('edge cases', () => {
  it('reads a text without paragraph breaks as one utterance', async () => {
    const ctx = await setup({ text: 'One long paragraph. With two sentences.' });
    ctx.player.onPlayPress();
    await flush();
    expect(ctx.engine.spoken).toEqual(['One long paragraph. With two sentences.']);
    ctx.engine.finish();
    await jest.advanceTimersByTimeAsync(500);
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: undefined });
  });

  it('an empty text logs the unreachable index on play, then "End is reached" on next', async () => {
    const ctx = await setup({ text: '' });
    ctx.player.onPlayPress();
    await flush();
    // Compares the complete line, which also fixes the layout that `logged` relies on: player name
    // first, then the event in brackets.
    expect(ctx.lines).toContainEqual('[VoiceOverView Daily] [Unreachable index, ignore the action.] 0 | 0');
    expect(ctx.engine.spoken).toEqual([]);
    ctx.player.onNextPress();
    expect(ctx.logged('End is reached, ignore the action.')).toBe(true);
  });

  it('an engine that fails to start keeps the play icon', async () => {
    const ctx = await setup({ failInit: true });
    ctx.player.onPlayPress();
    await flush();
    // The index is marked even though nothing was spoken, so a failed start leaves the player in
    // Placeholder and not in Idle.
    expect(ctx.state()).toEqual({ isPlaying: false, isPaused: false, currentIndex: 0 });
    expect(ctx.logged('speakTTS failed')).toBe(true);
    expect(ctx.engine.spoken).toEqual([]);
  });

  it.each([
    ['start and end', { start: 3, end: 8 }, { start: 3, end: 8 }],
    ['location and length', { location: 3, length: 5 }, { start: 3, end: 8 }],
    ['start alone', { start: 3 }, undefined],
  ])('a progress report with %s', async (_, event, expected) => {
    const ctx = await setup();
    await playUntil(ctx, 0);
    // `setup` and the start of reading may already have reported ranges, so only those after this
    // point count.
    const before = ctx.words.length;
    ctx.engine.emitRaw('tts-progress', { utteranceId: 'x', ...event } as never);
    // A length is converted to an end, 3 + 5 = 8. A start without either yields no report at all,
    // which differs from a report of `undefined`.
    expect(ctx.words.slice(before)).toEqual(expected ? [expected] : []);
  });

  it('a player that is not focused never advances', async () => {
    const ctx = await setup();
    await playUntil(ctx, 1);
    ctx.player.setFocused(false);
    await flush();
    // A report of another screen's utterance within the 500 ms before the player stops listening.
    ctx.engine.emitRaw('tts-finish', { utteranceId: 'other' });
    // Outlasts the 500 ms pause, so an advance caused by the foreign finish would have been spoken
    // by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(ctx.engine.spoken).toHaveLength(2);
    expect(ctx.state().currentIndex).toBe(1);
  });

  it('subscribes 1000 ms after focus, once, however often the focus comes back', async () => {
    const ctx = await setup();
    ctx.player.setFocused(false);
    ctx.player.setFocused(true);
    await jest.advanceTimersByTimeAsync(999);
    // Losing focus normally ends the listening within 500 ms, yet at 999 ms the listener is still
    // there: a quick return keeps the existing subscription.
    expect(ctx.engine.listenerCount('tts-progress')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    // The delay has now run out, and a second subscription would make this 2 and have each engine
    // event handled twice.
    expect(ctx.engine.listenerCount('tts-progress')).toBe(1);
    expect(ctx.engine.listenerCount('tts-cancel')).toBe(1);
  });

  it('ends its subscriptions and its speech when disposed', async () => {
    const ctx = await setup();
    await playUntil(ctx, 0);
    ctx.player.dispose();
    // Gives delayed work time to run, so that listeners added again after disposal would be
    // noticed.
    await jest.advanceTimersByTimeAsync(1000);
    expect(ctx.engine.listenerCount('tts-start')).toBe(0);
    expect(ctx.engine.currentText).toBeUndefined();
  });
});
