// No imports: the app's tests feed these payloads to its own message parser.

export interface PushContent {
  title: string;
  body: string;
  openUrl?: string;
  /** JSON text. */
  offer?: string;
}

/** The `data` members the app reads; services deliver every data value as text. */
function pushData(content: PushContent): Record<string, string> | undefined {
  const data: Record<string, string> = {};
  if (content.openUrl !== undefined) data.open_url = content.openUrl;
  if (content.offer !== undefined) data.cross_app_marketing = content.offer;
  return Object.keys(data).length > 0 ? data : undefined;
}

/** The body of an FCM HTTP v1 `messages:send` request. */
export function fcmRequestBody(token: string, content: PushContent) {
  const data = pushData(content);
  return {
    message: {
      token,
      notification: { title: content.title, body: content.body },
      ...(data && { data }),
    },
  };
}

/**
 * The JSON body of an APNs request. The app's notification library reads a remote notification's
 * data from the top-level `body` dictionary, so the data members go there.
 */
export function apnsPayload(content: PushContent) {
  const data = pushData(content);
  return {
    aps: { alert: { title: content.title, body: content.body }, sound: 'default' },
    ...(data && { body: data }),
  };
}

/** FCM and APNs both refuse a payload over 4 KB, counted in bytes of its UTF-8 JSON. */
export const MAX_PAYLOAD_BYTES = 4096;

const utf8Bytes = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

/**
 * The payload bytes each service counts for `content`: FCM the message's notification and data
 * (the device token is not part of it), APNs the whole JSON body.
 */
export function payloadBytes(content: PushContent): { fcm: number; apns: number } {
  const { token: _token, ...message } = fcmRequestBody('', content).message;
  return { fcm: utf8Bytes(message), apns: utf8Bytes(apnsPayload(content)) };
}
