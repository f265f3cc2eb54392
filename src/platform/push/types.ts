/** A push message as the app reads it, whatever the platform delivered. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** Text values only; the push services deliver every data value as text. */
  data?: Record<string, string>;
}

/** Where a message came from; each source logs under its own label. */
export type PushSource = 'foreground' | 'background' | 'opened' | 'initial';

export type PushHandler = (message: PushMessage) => void;

export type Unsubscribe = () => void;

export interface PushService {
  /** Asks for permission (the system may put the question); true when authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; undefined where the platform has none. */
  getToken(): Promise<string | undefined>;
  onMessage(source: Exclude<PushSource, 'initial'>, handler: PushHandler): Unsubscribe;
  /** The notification whose tap started the app, asked for once. */
  getInitialNotification(): Promise<PushMessage | null>;
}
