// Native layer over @react-native-community/datetimepicker; the browser has TimePicker.web.tsx.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { snapToMinuteInterval, type TimePickerProps } from './types';

// Android draws its own dialog with OK and Cancel; iOS gets a sheet with the two buttons.
export function TimePicker(props: TimePickerProps) {
  // Mounted afresh on each opening, so the draft starts at the time shown.
  return props.visible ? <PickerSheet {...props} /> : null;
}

/**
 * Both platforms end in the same two callbacks: a chosen time goes through snapToMinuteInterval to
 * onConfirm, and leaving without one calls onCancel. Neither hides the picker, so the caller has
 * to clear `visible`.
 */
function PickerSheet({
  value,
  minuteInterval,
  isDark,
  colors,
  fontFamily,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  // Holds the spinner's time until Confirm is pressed. A new `value` arriving while the sheet is
  // open does not change it, as useState reads its argument on mount only.
  const [draft, setDraft] = useState(value);

  if (Platform.OS === 'android') {
    const onChange = (event: DateTimePickerEvent, picked?: Date) => {
      // A `set` event without a date counts as a cancel too. Snapping keeps the calendar day: at a
      // step of 15, 10:08 becomes 10:15, and 23:53 becomes 00:00 of the same date, not the next.
      if (event.type === 'set' && picked) onConfirm(snapToMinuteInterval(picked, minuteInterval));
      else onCancel();
    };
    // Takes `value` and not the draft, because the dialog's outcome goes straight to the caller.
    return <DateTimePicker value={value} mode="time" minuteInterval={minuteInterval} onChange={onChange} />;
  }

  const fill = { backgroundColor: colors.background };
  // Without a family this stays undefined, which style arrays skip, so the texts keep the system
  // font.
  const font = fontFamily ? { fontFamily } : undefined;
  const label = [font, { color: colors.text }];
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close time picker"
        style={styles.scrim}
        onPress={onCancel}
      />
      <View style={[styles.sheet, fill]} testID="TimePicker">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.button}
          >
            <Text allowFontScaling={false} style={[styles.text, label]}>
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            onPress={() => onConfirm(snapToMinuteInterval(draft, minuteInterval))}
            style={styles.button}
          >
            <Text allowFontScaling={false} style={[styles.text, font, { color: colors.accent }]}>
              Confirm
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={draft}
          mode="time"
          display="spinner"
          minuteInterval={minuteInterval}
          themeVariant={isDark ? 'dark' : 'light'}
          onChange={(_event, picked) => picked && setDraft(picked)}
        />
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex takes all the height the sheet leaves, which holds the sheet at the bottom and
 * makes the area above it a cancel target.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000055' },
  sheet: { paddingBottom: 34 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 4 },
  text: { fontSize: 18, fontWeight: '600' },
});
