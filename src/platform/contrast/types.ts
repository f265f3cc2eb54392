/** Whether the system asks for more contrast, reported live. */
export interface RaisedContrastService {
  /** The last known answer; false until the system has answered. */
  current(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
