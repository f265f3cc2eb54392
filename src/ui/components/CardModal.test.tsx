/*
 * Opens CardModal as a real popup route above another screen and checks its height and that each
 * way of closing leads back to that screen. A mock replaces the sheet library: it records the
 * props CardModal passes and calls onClose when closed. openPopup brings every test to the same
 * starting point, and settle lets navigation finish between steps.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CardModal } from './CardModal';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The sheet's gestures and animation run on the UI thread, which jest does not have: a stand-in
// that reports closing the way the library does (onClose after close() or after a drag down).
type MockSheetProps = {
  onClose?: () => void;
  enableDynamicSizing?: boolean;
  snapPoints?: number[];
  children?: unknown;
};
/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named that way.
 */
const mockSheetRendered = jest.fn<void, [MockSheetProps]>();
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory because the hoisted call cannot use the file's own imports.
  const React = jest.requireActual('react');
  const BottomSheet = React.forwardRef(function MockBottomSheet(props: MockSheetProps, ref: unknown) {
    mockSheetRendered(props);
    // close() calls onClose at once, with no animation, so the outside press and the close button
    // end in the same callback as a drag.
    React.useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }));
    return props.children;
  });
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: ({ children }: { children: unknown }) => children,
  };
});

/**
 * Reads the latest render's props at the moment of the call, so it is useful only once the popup
 * is open.
 */
const sheetProps = () => mockSheetRendered.mock.lastCall?.[0];

type Routes = { Below: undefined; Popup: undefined };
const Stack = createStackNavigator<Routes>();

function Below() {
  const navigation = useNavigation<{ navigate(name: 'Popup'): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open popup"
      onPress={() => navigation.navigate('Popup')}
    >
      <Text>Screen below</Text>
    </Pressable>
  );
}

function Popup() {
  return (
    <CardModal height={220}>
      <Text>Popup content</Text>
    </CardModal>
  );
}

async function settle() {
  // Runs only the timers pending now, not those they schedule, so a repeating timer cannot keep it
  // going forever.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function openPopup() {
  // Below is listed first and so becomes the initial route, which gives the popup a screen to go
  // back to.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name="Popup" component={Popup} options={{ presentation: 'transparentModal' }} />
    </Stack.Navigator>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Open popup' }));
  await settle();
  expect(screen.getByText('Popup content')).toBeTruthy();
}

describe('CardModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests at its one height', async () => {
    await openPopup();
    expect(sheetProps()).toMatchObject({ enableDynamicSizing: false, snapPoints: [220] });
  });

  // Each row holds a function, so nothing is looked up until the popup is open. The drag row calls
  // onClose directly, as the mock has no gestures.
  it.each<[string, () => void]>([
    ['a press outside the sheet', () => fireEvent.press(screen.getByTestId('card-modal-outside'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a drag down', () => act(() => sheetProps()?.onClose?.())],
  ])('leaves the popup route after %s', async (_how, close) => {
    await openPopup();
    close();
    await settle();
    expect(screen.getByText('Screen below')).toBeTruthy();
    expect(screen.queryByText('Popup content')).toBeNull();
  });

  it('leaves the route once even if the sheet reports closing twice', async () => {
    await openPopup();
    // Both reports arrive within one act, before the tree settles; CardModal's leftRef makes the
    // second return early.
    act(() => {
      sheetProps()?.onClose?.();
      sheetProps()?.onClose?.();
    });
    await settle();
    expect(screen.getByText('Screen below')).toBeTruthy();
    expect(screen.queryByText('Popup content')).toBeNull();
  });
});
