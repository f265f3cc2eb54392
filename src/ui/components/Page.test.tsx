/*
 * Pins down how the page frame combines its props with the store and the device. The gap table
 * crosses the two stored switches with the two props that ask for a banner and a player, and later
 * tables cover column width, padding and theme pictures. Simple slots replace the banner and the
 * player, and their presence or label shows what the page handed over. Tablet mode is a variable
 * that the device mock reads on each call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { initialConfigState } from '@/state/slices/configSlice';
import { initialVoiceOverState } from '@/state/slices/voiceOverSlice';
import { type VoiceOverViewProps } from '@/ui/voiceOver/VoiceOverView';

import { Page } from './Page';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * The "mock" prefix lets the lifted jest.mock factory below refer to it. The factory wraps it in a
 * function, so a case can change the value just before rendering, and beforeEach puts it back to
 * false so that a tablet case does not leak into the next one.
 */
let mockTablet = false;
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  isTabletDevice: () => mockTablet,
}));

// The player and the banner stand in for the real ones, which speak and load advertisements.
jest.mock('@/ui/voiceOver/VoiceOverView', () => ({
  ...jest.requireActual('@/ui/voiceOver/VoiceOverView'),
  VoiceOverView: mockPlayerSlot,
}));
jest.mock('@/ui/ads/AdvertisementView', () => ({ PageBannerAdvertisement: mockAdSlot }));

/**
 * Packs the received props into the accessibility label so that a case can compare them as one
 * string: name "Daily", padding 40 and no text read "Daily:40:undefined".
 */
function mockPlayerSlot({ name, bottomPadding, text }: VoiceOverViewProps) {
  return <View testID="player-slot" accessibilityLabel={`${name}:${bottomPadding}:${String(text)}`} />;
}

function mockAdSlot() {
  return <View testID="ad-slot" />;
}

/**
 * Spreads the initial slices so that only the two switches differ from the defaults. Both are
 * explicit, which keeps the table independent of what the defaults happen to be.
 */
function state(bannerAdEnabled: boolean, isEnabled: boolean) {
  return {
    preloadedState: {
      config: { ...initialConfigState, bannerAdEnabled },
      voiceOver: { ...initialVoiceOverState, isEnabled },
    },
  };
}

/**
 * flatten gives undefined for an element without a style, as with the children column on a phone.
 * The empty object lets a case read a property and compare it with undefined instead of throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('Page', () => {
  beforeEach(() => {
    mockTablet = false;
  });

  // Bottom inset 34 (test metrics), banner 50, player 60.
  it.each`
    bannerFlag | showBanner | readToMe | showVoiceOverControls | gap    | playerPadding
    ${false}   | ${false}   | ${false} | ${false}              | ${40}  | ${undefined}
    ${true}    | ${true}    | ${false} | ${false}              | ${90}  | ${undefined}
    ${false}   | ${true}    | ${false} | ${false}              | ${40}  | ${undefined}
    ${true}    | ${false}   | ${false} | ${false}              | ${40}  | ${undefined}
    ${false}   | ${false}   | ${true}  | ${true}               | ${134} | ${40}
    ${false}   | ${false}   | ${true}  | ${false}              | ${40}  | ${undefined}
    ${false}   | ${false}   | ${false} | ${true}               | ${40}  | ${undefined}
    ${true}    | ${true}    | ${true}  | ${true}               | ${184} | ${124}
    ${false}   | ${true}    | ${true}  | ${true}               | ${134} | ${40}
  `(
    'flag $bannerFlag/showBanner $showBanner, read-to-me $readToMe/controls $showVoiceOverControls: gap $gap',
    ({ bannerFlag, showBanner, readToMe, showVoiceOverControls, gap, playerPadding }) => {
      // In the table a banner adds 50 to the gap (40 to 90) and a player adds 94 (40 to 134); with
      // both the gap is 184, which is 40 + 50 + 94. Under the player the padding rises from 40 to
      // 124 when a banner is shown, the banner's 50 plus the bottom inset of 34.
      renderWithProviders(
        <Page name="Daily" showBanner={showBanner} showVoiceOverControls={showVoiceOverControls}>
          <Text>Body</Text>
        </Page>,
        state(bannerFlag, readToMe),
      );
      expect(styleOf('page-bottom-gap').height).toBe(gap);
      // Repeats the page's own condition: the stored flag allows banners and the prop asks for one
      // on this page, and either alone shows nothing.
      const showsBanner = bannerFlag && showBanner;
      expect(screen.queryByTestId('ad-slot') !== null).toBe(showsBanner);
      // An undefined padding in the table means that no player may be drawn at all, not that it
      // gets no padding.
      if (playerPadding === undefined) {
        expect(screen.queryByTestId('player-slot')).toBeNull();
      } else {
        expect(screen.getByTestId('player-slot').props.accessibilityLabel).toBe(
          `Daily:${playerPadding}:undefined`,
        );
      }
    },
  );

  it('hands the player its inputs', () => {
    // The page adds name and padding to the caller's player props, so the label has to hold all
    // three: "Monthly", 40 and the text "2".
    renderWithProviders(
      <Page name="Monthly" showVoiceOverControls voiceOverViewProps={{ text: '2' }} />,
      state(false, true),
    );
    expect(screen.getByTestId('player-slot').props.accessibilityLabel).toBe('Monthly:40:2');
  });

  it('shows the share button only when onShareTapped is given, and runs it', () => {
    const onShare = jest.fn();
    const first = renderWithProviders(<Page />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    first.unmount();
    renderWithProviders(<Page onShareTapped={onShare} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  // Turning the padding off also turns off the tablet column, so the third row has neither a width
  // nor side padding. On a phone the column has no width in either case.
  it.each`
    tablet   | disableLeftRightPadding | columnWidth  | sidePadding
    ${false} | ${false}                | ${undefined} | ${20}
    ${true}  | ${false}                | ${700}       | ${20}
    ${true}  | ${true}                 | ${undefined} | ${undefined}
    ${false} | ${true}                 | ${undefined} | ${undefined}
  `(
    'tablet $tablet, disableLeftRightPadding $disableLeftRightPadding: column $columnWidth, sides $sidePadding',
    ({ tablet, disableLeftRightPadding, columnWidth, sidePadding }) => {
      // Set before rendering, because the page asks for the device kind while it renders.
      mockTablet = tablet;
      renderWithProviders(<Page disableLeftRightPadding={disableLeftRightPadding} />);
      expect(styleOf('page-children').width).toBe(columnWidth);
      expect(styleOf('page-content').paddingHorizontal).toBe(sidePadding);
    },
  );

  // Only the background picture has a tablet form here; the shadow pictures differ by theme alone.
  // The two rows change theme and device together, so between them they cover both values of each.
  it.each`
    darkMode              | tablet   | images
    ${DarkModeType.Dark}  | ${false} | ${['image_background_dark', 'image_shadow_top_dark', 'image_shadow_bottom_dark']}
    ${DarkModeType.Light} | ${true}  | ${['image_background_tablet_light', 'image_shadow_top_light', 'image_shadow_bottom_light']}
  `('draws the pictures of theme $darkMode, tablet $tablet', ({ darkMode, tablet, images }) => {
    mockTablet = tablet;
    renderWithProviders(<Page />, { preloadedState: { darkMode: { darkMode } } });
    for (const image of images) expect(screen.getByTestId(image)).toBeTruthy();
    // The top shadow sits below the header: top inset 47 + header 44.
    expect(styleOf('page-top-shadow').top).toBe(91);
  });

  it('shows the menu button, or the back button with showBackButton', () => {
    const first = renderWithProviders(<Page />);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    first.unmount();
    renderWithProviders(<Page showBackButton />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
