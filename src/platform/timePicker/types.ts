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
  /** The family the caller's texts are set in; the picker's digits and buttons take it too. */
  fontFamily?: string;
  /**
   * Where the row being edited stands in the window (top and bottom edges), where the picker is a
   * dialog over the screen: it stands beside the row, not over it.
   */
  anchor?: PickerAnchor;
  onConfirm(time: Date): void;
  onCancel(): void;
}

export interface PickerAnchor {
  top: number;
  bottom: number;
}

const GAP = 8;

/**
 * Where a dialog `height` high stands in a window `windowHeight` high so that the anchored row
 * stays in sight: just below it when it fits, else just above, else against the window's foot.
 */
export function dialogTop(anchor: PickerAnchor, height: number, windowHeight: number): number {
  if (anchor.bottom + GAP + height <= windowHeight - GAP) return anchor.bottom + GAP;
  if (anchor.top - GAP - height >= GAP) return anchor.top - GAP - height;
  return Math.max(GAP, windowHeight - GAP - height);
}

/** Rounds to the nearest step, so a typed or scrolled odd minute lands on an offered one. */
export function snapToMinuteInterval(time: Date, interval: number): Date {
  const snapped = new Date(time);
  const minutes = time.getHours() * 60 + time.getMinutes();
  const rounded = (Math.round(minutes / interval) * interval) % (24 * 60);
  snapped.setHours(Math.floor(rounded / 60), rounded % 60, 0, 0);
  return snapped;
}
