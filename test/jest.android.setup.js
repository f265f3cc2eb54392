// The Android preset loads the Android files of the libraries, whose native modules jest lacks.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

// Android's switch is focusable by itself, as on the device; Testing Library only knows the iOS
// host by name, so the stand-in says so, and role queries find it.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent');
  const Host = actual.default;
  const AccessibleSwitch = React.forwardRef((props, ref) =>
    React.createElement(Host, { accessible: true, ...props, ref }),
  );
  AccessibleSwitch.displayName = 'AndroidSwitch';
  return { ...actual, __esModule: true, default: AccessibleSwitch };
});
