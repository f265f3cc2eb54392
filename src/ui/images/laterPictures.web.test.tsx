/*
 * Checks when the browser layer loads its separate chunk of pictures and what is shown meanwhile.
 * The chunk is replaced by a mock whose factory counts its own run, standing for the moment the
 * chunk is loaded. The tests share module state and depend on their order: the first needs the
 * chunk not yet loaded, and once it has arrived it stays so.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { type PictureProps } from '@/assets/images/types';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock".
 */
const mockFamiliesLoaded = jest.fn();
jest.mock('./laterPictureFamilies', () => {
  mockFamiliesLoaded();
  // Fetched inside the factory for the same reason: the imported Text is out of its reach.
  const { Text: Label } = jest.requireActual<typeof ReactNative>('react-native');
  const drawn = (name: string) =>
    function Drawn({ width }: PictureProps) {
      return <Label>{`${name} ${String(width)}`}</Label>;
    };
  return {
    PortraitPicture: drawn('portrait'),
    // Puts the arguments into the drawn text, so the test can see that they survive the wait for
    // the chunk.
    makeSectionPicture: (motif: string, seed: number) => drawn(`section ${motif} ${seed}`),
    makeMatchMakerPicture: () => drawn('match'),
    makeOnboardingPicture: () => drawn('onboarding'),
  };
});

// eslint-disable-next-line import/first -- after the mock, which counts the chunk's loading
import { loadPictureFamilies, makeSectionPicture, PortraitPicture } from './laterPictures.web';

describe('browser later pictures', () => {
  it('fetches the picture families only when one is first drawn, then draws it with its props', async () => {
    // Making a picture must not load anything; only drawing it may.
    const Section = makeSectionPicture('stars' as never, 3);
    expect(mockFamiliesLoaded).not.toHaveBeenCalled();
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <PortraitPicture width={120} height={80} fit="contain" />
        <Section width={40} height={40} fit="contain" />
      </Suspense>,
    );
    // Testing Library's text queries look for the phones' Text host; react-native-web draws a div.
    const drawn = () => JSON.stringify(screen.toJSON());
    expect(drawn()).toContain('waiting');
    // An empty async act lets the pending import settle and React draw again.
    await act(async () => {});
    expect(drawn()).toContain('portrait 120');
    expect(drawn()).toContain('section stars 3 40');
    // Two pictures each asked for the chunk, yet the module is evaluated once.
    expect(mockFamiliesLoaded).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without waiting, once the families were fetched ahead', async () => {
    await loadPictureFamilies();
    const Section = makeSectionPicture('moon' as never, 5);
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Section width={30} height={30} fit="contain" />
      </Suspense>,
    );
    // Read straight after rendering, with no act in between, so a picture that suspended would
    // still show the fallback here.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('section moon 5 30');
    expect(drawn).not.toContain('waiting');
  });
});
