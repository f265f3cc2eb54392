/*
 * Draws the notification switches and the time row from the state held by useNotificationSettings,
 * and sends edits back through setSetting, which shows them at once and then takes the backend's
 * reply. The time is edited in a picker opened from its row, and only confirming writes it. While
 * the master switch is off, the options below it are dimmed and cannot be pressed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTimeWithFormat } from '@/core/dates';
import { type PickerAnchor, TimePicker } from '@/platform/timePicker';
import { CustomText } from '@/ui/components/CustomText';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { Seperator } from '@/ui/components/Seperator';
import { ThemedSwitch } from '@/ui/components/ThemedSwitch';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { NotificationSettingRow } from './NotificationSettingRow';
import { useNotificationSettings } from './useNotificationSettings';

const SUBTITLE = 'Choose which notifications you want and when to receive them';

/** "Notifications": the master switch, the daily horoscope switch and its time. */
export function NotificationSettings() {
  const { state, setSetting } = useNotificationSettings();
  const [isPickerOpen, setPickerOpen] = useState(false);
  // The time row's top and bottom edges in window coordinates. It is undefined until the first
  // measurement arrives and is kept when the picker closes, so a later opening starts from the
  // last position until the row is measured again.
  const [anchor, setAnchor] = useState<PickerAnchor | undefined>(undefined);
  const timeRow = useRef<View>(null);
  const { colors } = useCustomTheme();
  const isDark = useDarkTheme();
  // The daily switch shows enabled && state.daily. With daily true and the master off it reads
  // off, yet state.daily itself is untouched, so turning the master on shows it on again unless
  // the backend's reply differs.
  const enabled = state.notification;
  const timeText = getTimeWithFormat(state.time) ?? '';

  // The picker stands beside the row it edits, so the reader still sees what is being changed.
  const openPicker = () => {
    setPickerOpen(true);
    // The measurement comes through a callback, so the picker can be visible before its anchor is
    // set. A row at y 300 with height 60 gives top 300 and bottom 360.
    timeRow.current?.measureInWindow((_x, y, _width, height) => setAnchor({ top: y, bottom: y + height }));
  };

  const onConfirm = (time: Date) => {
    setPickerOpen(false);
    // The promise can be dropped because setSetting catches a failed request itself and reports
    // it.
    void setSetting({ notificationTime: time });
  };

  // The options are shut off in two ways: pointerEvents stops touches on the whole group, and the
  // row's disabled props also tell a screen reader that it is inactive.
  return (
    <View style={styles.root} testID="NotificationSettings">
      <Page name="NotificationSettings" showBackButton>
        <ScreenTitle title="Notifications" />
        <CustomText style={styles.subtitle}>{SUBTITLE}</CustomText>
        <NotificationSettingRow label="Notifications">
          <ThemedSwitch
            label="Notifications"
            value={enabled}
            onValueChange={(on) => void setSetting({ notification: on })}
          />
        </NotificationSettingRow>
        <Seperator />
        <View
          style={!enabled && styles.inactive}
          pointerEvents={enabled ? 'auto' : 'none'}
          testID="NotificationSettingsOptions"
        >
          <NotificationSettingRow label="Daily Horoscope">
            <ThemedSwitch
              label="Daily Horoscope"
              disabled={!enabled}
              value={enabled && state.daily}
              onValueChange={(on) => void setSetting({ dailyNotification: on })}
            />
          </NotificationSettingRow>
          <Seperator />
          <Pressable
            ref={timeRow}
            accessibilityRole="button"
            accessibilityLabel={`Notification Time ${timeText}`}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={openPicker}
          >
            <NotificationSettingRow label="Notification Time">
              <CustomText style={styles.time}>{timeText}</CustomText>
            </NotificationSettingRow>
          </Pressable>
        </View>
      </Page>
      <TimePicker
        visible={isPickerOpen}
        value={state.time}
        minuteInterval={15}
        isDark={isDark}
        colors={{ background: colors.white, text: colors.black, accent: ColorPalette.mainBlue }}
        fontFamily={TextPalette.regular18.fontFamily}
        anchor={anchor}
        onConfirm={onConfirm}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  subtitle: {
    ...TextPalette.regular16,
    ...StyleGuide.margin.defaultBottomBig,
    color: ColorPalette.midGrey,
    textAlign: 'center',
  },
  time: { ...TextPalette.regular18, color: ColorPalette.mainBlue },
  inactive: { opacity: 0.5 },
});
