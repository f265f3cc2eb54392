export interface SystemUiService {
  /** Colours the root view behind every screen (what shows while a screen has not drawn yet). */
  setRootBackground(color: string): void;
}
