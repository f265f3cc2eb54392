/*
 * Covers the path from raw text to an opened browser page: first the splitting of text into plain
 * and link parts, then the component that draws those parts and reacts to a press. The platform's
 * Linking calls are replaced by spies before each component case, so a press shows which address
 * was checked and which was opened without leaving the test. The last cases cover the colour flags
 * and the caller's style.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';

import { DynamicText } from './DynamicText';
import { findWebLinks } from './findWebLinks';
import { renderWithProviders } from '../../../test/renderWithProviders';

describe('findWebLinks', () => {
  it.each`
    text                                              | links
    ${'Nothing here.'}                                | ${[]}
    ${'Read https://orbalune.example/a?b=1.'}         | ${['https://orbalune.example/a?b=1']}
    ${'See (http://a.example) and www.b.example, ok'} | ${['http://a.example', 'https://www.b.example']}
    ${'javascript:alert(1) and mailto:x@y.example'}   | ${[]}
    ${'Try javascript://x.example/%0Aalert(1)'}       | ${[]}
  `('finds $links in "$text"', ({ text, links }) => {
    const parts = findWebLinks(text);
    // The second kind check narrows the part to the link shape so that url can be read; after the
    // filter its empty branch is not reached.
    expect(
      parts.filter((part) => part.kind === 'link').map((part) => (part.kind === 'link' ? part.url : '')),
    ).toEqual(links);
    // Joining the parts must give back the input exactly, so splitting may not drop, add or
    // rewrite a visible character. A rewritten address belongs in url, not in text.
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });
});

describe('DynamicText', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  // Both calls succeed by default, so a press runs through to openURL. The cases for a refused or
  // failed check override canOpen before they press.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('opens a pressed web address once the platform says it can', async () => {
    renderWithProviders(<DynamicText useHTML>Visit https://orbalune.example/news today</DynamicText>);
    fireEvent.press(screen.getByRole('link', { name: 'https://orbalune.example/news' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://orbalune.example/news'));
    expect(canOpen).toHaveBeenCalledWith('https://orbalune.example/news');
  });

  it('does nothing when no application can open the address', async () => {
    canOpen.mockResolvedValue(false);
    renderWithProviders(<DynamicText useHTML>https://orbalune.example</DynamicText>);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failed check', async () => {
    // The press handler does not wait for openWebLink, so a rejection that escaped it would go
    // unhandled. The failed check has to end there, with nothing opened.
    canOpen.mockRejectedValue(new Error('no handler'));
    renderWithProviders(<DynamicText useHTML>https://orbalune.example</DynamicText>);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  // These addresses must stay readable as ordinary text: the case expects the whole sentence
  // unchanged as well as the absence of a link.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'never makes %s pressable',
    (address) => {
      renderWithProviders(<DynamicText useHTML>{`Tap ${address}`}</DynamicText>);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText(`Tap ${address}`)).toBeTruthy();
    },
  );

  it('shows plain text without useHTML', () => {
    renderWithProviders(<DynamicText>https://orbalune.example</DynamicText>);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The opposite flag swaps the two theme columns: a plain text is #444444 on light and #D2D2D2 on
  // dark, and with the flag it is the reverse. The hard flag does the same with pure black and
  // white.
  it.each`
    isHardColor | isOppositeColor | light        | dark
    ${false}    | ${false}        | ${'#444444'} | ${'#D2D2D2'}
    ${false}    | ${true}         | ${'#D2D2D2'} | ${'#444444'}
    ${true}     | ${false}        | ${'#000000'} | ${'#FFFFFF'}
    ${true}     | ${true}         | ${'#FFFFFF'} | ${'#000000'}
  `(
    'hard=$isHardColor opposite=$isOppositeColor is $light / $dark without font scaling',
    ({ isHardColor, isOppositeColor, light, dark }) => {
      const flags = { isHardColor, isOppositeColor };
      const first = renderWithProviders(<DynamicText {...flags}>Light</DynamicText>, {
        preloadedState: { darkMode: { darkMode: DarkModeType.Light } },
      });
      const lightText = first.getByText('Light');
      expect(StyleSheet.flatten(lightText.props.style).color).toBe(light);
      expect(lightText.props.allowFontScaling).toBe(false);
      // The light tree is removed before the dark one is rendered with its own preloaded state, so
      // the two themes are not mounted together.
      first.unmount();
      renderWithProviders(<DynamicText {...flags}>Dark</DynamicText>, {
        preloadedState: { darkMode: { darkMode: DarkModeType.Dark } },
      });
      expect(StyleSheet.flatten(screen.getByText('Dark').props.style).color).toBe(dark);
    },
  );

  it('lets a colour in the style win', () => {
    renderWithProviders(<DynamicText style={{ color: '#123456' }}>Styled</DynamicText>);
    expect(StyleSheet.flatten(screen.getByText('Styled').props.style).color).toBe('#123456');
  });
});
