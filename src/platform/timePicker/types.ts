/** A modal picker of a time of day. */
export interface TimePickerProps {
  visible: boolean;
  /** The time shown when the picker opens; only its hour and minute count. */
  value: Date;
  /** Minutes offered in these steps. */
  minuteInterval: 15;
  isDark: boolean;
  /** The caller's theme colours: the sheet, its labels and the confirm button. */
  colors: { background: string; text: string; accent: string };
  onConfirm(time: Date): void;
  onCancel(): void;
}

/** Rounds to the nearest step, so a typed or scrolled odd minute lands on an offered one. */
export function snapToMinuteInterval(time: Date, interval: number): Date {
  const snapped = new Date(time);
  const minutes = time.getHours() * 60 + time.getMinutes();
  const rounded = (Math.round(minutes / interval) * interval) % (24 * 60);
  snapped.setHours(Math.floor(rounded / 60), rounded % 60, 0, 0);
  return snapped;
}
