export interface ClipboardService {
  /** Copies a text; a refusal (the browser's permission) is only logged. */
  copyText(text: string): Promise<void>;
}
