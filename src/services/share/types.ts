/** What the share sheet is handed: one request per share. */
export interface ShareRequest {
  title: string;
  message: string;
  /** The application's store page (or the product's site on the web); absent when not configured. */
  url?: string;
}

/** The platform's share sheet. `open` settles when the sheet is closed and fails when nothing was shared. */
export interface ShareSheet {
  open(request: ShareRequest): Promise<void>;
}
