// Browser layer; the phones use TimePicker.tsx. A time field that works with mouse and keyboard.
import { type ChangeEvent, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
// The field is a DOM element drawn through react-native-web, so its look goes into the same
// stylesheet as every other style of the app (the page's policy allows no style text of our own).
import createElement from 'react-native-web/dist/exports/createElement';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './TimePicker';
import type * as Browser from './TimePicker.web';
import { dialogTop, snapToMinuteInterval, type TimePickerProps } from './types';

/**
 * A time input accepts only two-digit parts, so 8 has to become "08"; a value such as "8:30" would
 * leave the field blank.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses the local hour and minute in 24-hour form, which is the format of the input's value however
 * the browser displays it.
 */
function toFieldValue(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * The inverse of toFieldValue, with the calendar day taken from base because the text has none.
 * Text that does not start with two digits, a colon and two digits, such as that of an emptied
 * field, gives undefined. The pattern is open at the end, so "21:08:30" is read as 21:08.
 */
function fromFieldValue(text: string, base: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  // Works on a copy, because setHours changes a Date in place and base is the caller's value prop.
  const time = new Date(base);
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return time;
}

export function TimePicker(props: TimePickerProps) {
  // Mounted afresh on each opening, so the field starts at the time shown.
  return props.visible ? <PickerDialog {...props} /> : null;
}

function PickerDialog(props: TimePickerProps) {
  const { value, minuteInterval, isDark, colors, fontFamily, anchor, onConfirm, onCancel } = props;
  const [field, setField] = useState(() => toFieldValue(value));
  const [height, setHeight] = useState(0);
  const window = useWindowDimensions();
  const picked = fromFieldValue(field, value);
  const confirm = () => {
    if (picked) onConfirm(snapToMinuteInterval(picked, minuteInterval));
  };
  const font = fontFamily ? { fontFamily } : undefined;
  const label = [styles.text, font, { color: colors.text }];
  // Beside the row being edited once the card's height is known; centred without a row to keep.
  const placed = anchor
    ? [styles.anchored, { top: dialogTop(anchor, height, window.height), opacity: height > 0 ? 1 : 0 }]
    : undefined;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close time picker"
          style={styles.scrim}
          onPress={onCancel}
        />
        <View
          style={[styles.card, { backgroundColor: colors.background }, placed]}
          testID="TimePicker"
          role="dialog"
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        >
          {createElement('input', {
            type: 'time',
            step: minuteInterval * 60,
            value: field,
            'aria-label': 'Notification time',
            autoFocus: true,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setField(event.target.value),
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter') confirm();
              if (event.key === 'Escape') onCancel();
            },
            // Browsers set date and time fields in monospace unless told a family.
            style: [styles.field, font, { color: colors.text, colorScheme: isDark ? 'dark' : 'light' }],
          })}
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={label}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={confirm}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={[styles.text, font, { color: colors.accent }]}>
                Confirm
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000055' },
  card: {
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignItems: 'center',
    minWidth: 260,
  },
  anchored: { position: 'absolute' },
  field: {
    fontSize: 28,
    padding: 8,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // Digits of one width, so the field does not shift as the hours and minutes change.
    fontVariant: ['tabular-nums'],
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 8 },
  text: { fontSize: 18, fontWeight: '600' },
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
