export interface ClipboardService {
  /** Copies a text: true once it is on the clipboard; a refusal (the browser's permission) is logged and gives false. */
  copyText(text: string): Promise<boolean>;
}
