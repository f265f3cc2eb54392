import { Platform, Switch } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

// The off track stands out from the screen fill by at least 3:1 in either theme: a darker grey on
// the light page, a lighter one on the dark page.
const OFF_TRACK = { light: ColorPalette.sectionGreyLight, dark: ColorPalette.midTextColor } as const;

/** The colours of a switch in the given theme: main blue when on, a white thumb either way. */
export function switchColors(isDark: boolean) {
  const offTrack = isDark ? OFF_TRACK.dark : OFF_TRACK.light;
  return {
    trackColor: { true: ColorPalette.mainBlue, false: offTrack },
    thumbColor: ColorPalette.white,
    ios_backgroundColor: offTrack,
    // react-native-web paints a switched-on thumb from a prop of its own, teal unless given one.
    ...(Platform.OS === 'web' ? { activeThumbColor: ColorPalette.white } : {}),
  };
}

// In the browser the switch's own checkbox carries the role, the name and the state; the same
// role on the wrapper around it would be a second, stateless control.
function switchRole(value: boolean, disabled: boolean) {
  return Platform.OS === 'web'
    ? {}
    : { accessibilityRole: 'switch' as const, accessibilityState: { disabled, checked: value } };
}

export interface ThemedSwitchProps {
  /** Read by screen readers; the row's visible label says the same. */
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
}

/** The switch of the settings screens, in the colours of the theme in force. */
export function ThemedSwitch({ label, value, onValueChange, disabled = false }: ThemedSwitchProps) {
  const isDark = useDarkTheme();
  return (
    <Switch
      accessibilityLabel={label}
      {...switchRole(value, disabled)}
      disabled={disabled}
      value={value}
      onValueChange={onValueChange}
      {...switchColors(isDark)}
    />
  );
}
