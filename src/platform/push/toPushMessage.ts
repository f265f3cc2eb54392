/*
 * Shapes whatever a platform delivered into a PushMessage, leaving out absent parts instead of
 * setting them to undefined.
 */
import { type PushMessage } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Maps a delivered title, body and data to a message; non-text data values are dropped. */
export function toPushMessage(title: unknown, body: unknown, data: unknown): PushMessage {
  const message: PushMessage = {};
  // An empty string still counts as text, so a title of '' creates the notification part, while
  // null does not.
  if (text(title) !== undefined || text(body) !== undefined) {
    message.notification = {};
    if (text(title) !== undefined) message.notification.title = text(title);
    if (text(body) !== undefined) message.notification.body = text(body);
  }
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const entries = Object.entries(data).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    // Data such as { n: 3 } filters down to nothing, and the message then has no data.
    if (entries.length > 0) message.data = Object.fromEntries(entries);
  }
  return message;
}
