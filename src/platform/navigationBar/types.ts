export interface NavigationBarService {
  /** Colours the system navigation bar; `isDark` picks light buttons on a dark bar. */
  setBackgroundColor(color: string, animated: boolean, isDark: boolean): void;
}
