/*
 * Checks how the fading text component gets from one text to the next, by running fake timers to
 * chosen moments and reading the opacity the tree holds there. The cases render a text, rerender
 * with another, wait with advance and then ask opacityOf how visible the wanted text is. The waits
 * are mostly built from the component's own exported durations, so they follow when those change.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatableDynamicText, FADE_IN_MS, FADE_OUT_MS } from './AnimatableDynamicText';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * Walks up from the text to the nearest ancestor whose flattened style has an opacity. getByText
 * throws when the text is absent, so a call also proves that the text is on the screen.
 */
function opacityOf(text: string): number {
  let node = screen.getByText(text).parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    // The type check lets an opacity of 0 count; a plain truth test would walk past a fully
    // transparent wrapper.
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  throw new Error('no animated opacity above the text');
}

async function advance(ms: number) {
  // act flushes the state updates the timers cause before the next expectation reads the tree.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('AnimatableDynamicText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first text', undefined],
    ['a text after an empty one', ''],
  ])('fades %s in at once, decoded, with nothing to fade out', async (_label, before) => {
    const view = renderWithProviders(<AnimatableDynamicText text={before} />);
    view.rerender(<AnimatableDynamicText text="Venus &amp; Mars &#8212; today" />);
    await advance(20);
    expect(opacityOf('Venus & Mars \u2014 today')).toBeLessThan(1);
    await advance(FADE_IN_MS + 50);
    expect(opacityOf('Venus & Mars \u2014 today')).toBe(1);
  });

  it('fades a shown text out before the next one fades in', async () => {
    const view = renderWithProviders(<AnimatableDynamicText text="first" />);
    await advance(FADE_IN_MS + 50);
    view.rerender(<AnimatableDynamicText text="second" />);
    // Half of 150 is 75 ms, so the old text is still mounted but partly faded.
    await advance(FADE_OUT_MS / 2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(opacityOf('first')).toBeLessThan(1);
    // 75 + 95 = 170 ms since the change: the fade-out is over and the next fade-in has barely
    // begun.
    await advance(FADE_OUT_MS / 2 + 20);
    expect(screen.queryByText('first')).toBeNull();
    expect(opacityOf('second')).toBeLessThan(1);
    await advance(FADE_IN_MS + 50);
    expect(opacityOf('second')).toBe(1);
  });

  it('adds to a shown text without fading it out', async () => {
    const view = renderWithProviders(<AnimatableDynamicText text="Monday, December 21" />);
    await advance(FADE_IN_MS + 50);
    view.rerender(<AnimatableDynamicText text={'Monday, December 21\n\nA calm day.'} />);
    // The shown text is a prefix of the new one, so opacity stays at 1; a fade-out would already
    // show after 20 ms.
    await advance(20);
    expect(opacityOf('Monday, December 21\n\nA calm day.')).toBe(1);
  });

  it('ends on the last text given when texts change mid-animation', async () => {
    const view = renderWithProviders(<AnimatableDynamicText text="first" />);
    // 150 + 100 = 250 ms falls inside the 350 ms fade-in, so the next text interrupts it.
    await advance(FADE_OUT_MS + 100);
    expect(screen.getByText('first')).toBeTruthy();
    view.rerender(<AnimatableDynamicText text="second" />);
    // 50 ms into the 150 ms fade-out, "second" is still waiting its turn when "third" replaces it.
    await advance(50);
    view.rerender(<AnimatableDynamicText text="third" />);
    await advance(FADE_OUT_MS + FADE_IN_MS + 100);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
    expect(opacityOf('third')).toBe(1);
  });

  it('treats a missing text as empty', async () => {
    const view = renderWithProviders(<AnimatableDynamicText text="shown" />);
    await advance(FADE_OUT_MS + FADE_IN_MS + 50);
    view.rerender(<AnimatableDynamicText />);
    await advance(FADE_OUT_MS + FADE_IN_MS + 50);
    expect(screen.queryByText('shown')).toBeNull();
  });
});
