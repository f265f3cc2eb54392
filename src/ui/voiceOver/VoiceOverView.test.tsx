/*
 * Drives the reading bar and the paragraph display together on one page, with a scripted speech
 * engine and fake timers, and checks what is spoken and what is marked on screen. Presses on the
 * bar reach the player, which moves the marks through two refs that both components share. The
 * test plays the engine's part itself by reporting word progress and the end of a paragraph. The
 * last group renders the text display alone, to count inline advertisements and to try a mark
 * index that has no paragraph.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentProps, type ReactNode, useRef } from 'react';
import { Platform } from 'react-native';

import { ScriptedSpeech } from '@/platform/speech/ScriptedSpeech';
import { initialConfigState } from '@/state/slices/configSlice';

import { VoiceOverDynamicText, type VoiceOverDynamicTextHandle } from './VoiceOverDynamicText';
import { type VoiceOverHighlightedTextHandle } from './VoiceOverHighlightedText';
import { VoiceOverView } from './VoiceOverView';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * Blank lines separate the paragraphs: index 0 is the date, index 1 carries the only link, index 2
 * ends the text.
 */
const TEXT = 'Tuesday, March 03\n\nMars wakes up. See https://example.org today.\n\nRest early.';

/**
 * The bar calls `useIsFocused`, which needs a navigation object from context, and these tests
 * render without a navigator. `addListener` has to return a function, because the hook calls it to
 * unsubscribe.
 */
function FocusedScreen({ children }: { children: ReactNode }) {
  const navigation = { isFocused: () => true, addListener: () => () => undefined };
  return (
    <NavigationContext.Provider
      value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {children}
    </NavigationContext.Provider>
  );
}

function DailyPart({
  engine,
  onFocusPositionChange,
}: {
  engine: ScriptedSpeech;
  onFocusPositionChange?: (y: number) => void;
}) {
  // The page owns both refs. The display fills the first and receives the second as a prop, while
  // the bar only reads them.
  const dynamicText = useRef<VoiceOverDynamicTextHandle>(null);
  const highlightedText = useRef<VoiceOverHighlightedTextHandle>(null);
  return (
    <FocusedScreen>
      <VoiceOverDynamicText
        ref={dynamicText}
        text={TEXT}
        useHTML
        voiceOverHighlightedTextRef={highlightedText}
        onFocusPositionChange={onFocusPositionChange}
      />
      <VoiceOverView
        name="Daily"
        text={TEXT}
        voiceOverDynamicTextRef={dynamicText}
        voiceOverHighlightedTextRef={highlightedText}
        bottomPadding={40}
        engine={engine}
      />
    </FocusedScreen>
  );
}

/**
 * The async timer call also lets promise callbacks run between timers, and `act` flushes the
 * resulting state updates. `advance(0)` is therefore still useful: it runs whatever is already
 * due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('play marks and reads paragraph 0, moves the word mark, then goes on to paragraph 1', async () => {
  const engine = new ScriptedSpeech();
  renderWithProviders(<DailyPart engine={engine} />, { withNavigation: false });
  // Letting a second pass before the first press shows that mounting alone marks nothing.
  await advance(1000);
  expect(screen.queryByTestId('VoiceOverHighlightedParagraph')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await advance(0);
  expect(engine.spoken).toEqual(['Tuesday, March 03']);
  expect(screen.getByTestId('VoiceOverHighlightedParagraph')).toHaveTextContent('Tuesday, March 03', {
    exact: false,
  });
  // Mirrors the platform choice in `VoiceOverView`, so the same test holds on iOS and elsewhere.
  const middle = Platform.OS === 'ios' ? 'Pause' : 'Stop';
  expect(screen.getByRole('button', { name: middle })).toBeOnTheScreen();

  // The end is exclusive: in "Tuesday, March 03" the M is at 9 and the h at 13, so 9 to 14 covers
  // "March".
  act(() => engine.progress(9, 14));
  expect(screen.getByTestId('VoiceOverHighlightedWord')).toHaveTextContent('March');

  act(() => engine.finish());
  await advance(500);
  expect(engine.spoken[1]).toBe('Mars wakes up. See https://example.org today.');
  expect(screen.getByTestId('VoiceOverHighlightedParagraph')).toHaveTextContent(/^Mars wakes up/);
  // The word mark belonged to paragraph 0; it has to be gone until the engine reports a word of
  // paragraph 1.
  expect(screen.queryByTestId('VoiceOverHighlightedWord')).toBeNull();
});

it('shows the marked paragraph bold, strong and without links, the others as given', async () => {
  const engine = new ScriptedSpeech();
  const onFocusPositionChange = jest.fn();
  renderWithProviders(<DailyPart engine={engine} onFocusPositionChange={onFocusPositionChange} />, {
    withNavigation: false,
  });
  await advance(1000);
  expect(screen.getByRole('link', { name: 'https://example.org' })).toBeOnTheScreen();
  // With nothing marked yet, two presses are what it takes to end on paragraph 1.
  fireEvent.press(screen.getByRole('button', { name: 'Next paragraph' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next paragraph' }));
  const marked = screen.getByTestId('VoiceOverHighlightedParagraph');
  expect(marked).toHaveTextContent(/^Mars wakes up/);
  expect(marked).toHaveStyle({ fontWeight: '700', fontSize: 20, color: '#000000' });
  expect(screen.queryByRole('link')).toBeNull();

  // No native layout runs in jest, so the event is sent by hand; its `y` is what the page receives
  // for scrolling.
  fireEvent(marked, 'layout', { nativeEvent: { layout: { x: 0, y: 132, width: 350, height: 80 } } });
  expect(onFocusPositionChange).toHaveBeenCalledWith(132);
  // Stepping through paragraphs without pressing Play moves the mark but speaks nothing.
  expect(engine.spoken).toEqual([]);
});

describe('VoiceOverDynamicText', () => {
  function renderText(count: number, bannerAdEnabled: boolean, marked?: number) {
    const text = Array.from({ length: count }, (_, i) => `Paragraph ${i + 1}.`).join('\n\n');
    const onFocusPositionChange = jest.fn();
    function Marked() {
      const handle = useRef<VoiceOverDynamicTextHandle>(null);
      return (
        <VoiceOverDynamicText
          ref={(instance) => {
            handle.current = instance;
            // Runs when React attaches the handle, so the mark is set right after mounting; on
            // detach the instance is null and the call is skipped. Without a `marked` argument the
            // index is undefined, which means no mark.
            instance?.changeHighlightedParagraphIndex(marked);
          }}
          text={text}
          onFocusPositionChange={onFocusPositionChange}
        />
      );
    }
    renderWithProviders(<Marked />, {
      withNavigation: false,
      preloadedState: { config: { ...initialConfigState, bannerAdEnabled } },
    });
    return { onFocusPositionChange };
  }

  // Advertisements follow indices 3, 6 and 9, so ten paragraphs show three, four show one and
  // three show none.
  it.each([
    [10, true, 3],
    [4, true, 1],
    [3, true, 0],
    [10, false, 0],
  ])('%i paragraphs with banners %s show %i inline advertisements', (count, banners, ads) => {
    renderText(count, banners);
    expect(screen.queryAllByTestId('AdvertisementView-Medium')).toHaveLength(ads);
  });

  it('a marked index past the end marks nothing and reports no position', () => {
    // Three paragraphs have indices 0 to 2, so 5 matches none of them.
    const { onFocusPositionChange } = renderText(3, false, 5);
    expect(screen.queryByTestId('VoiceOverHighlightedParagraph')).toBeNull();
    expect(onFocusPositionChange).not.toHaveBeenCalled();
  });
});
