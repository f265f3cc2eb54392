import { MAX_PAYLOAD_BYTES, payloadBytes } from './payload';
import type { PushMessage } from './PushMessage';
import { isWebAddress } from './webAddress';

const OFFER_TEXTS = ['title', 'image_url', 'button_title', 'link_android', 'link_ios', 'link'];
const OFFER_ADDRESSES = ['image_url', 'link_android', 'link_ios', 'link'];
// Both services refuse payloads over 4 KB; leave room for the rest of the message.
const MAX_OFFER_BYTES = 2048;
const MAX_URL_LENGTH = 2048;

export interface OneOffInput {
  title?: string;
  body?: string;
  openUrl?: string;
  /** The parsed offer file. */
  offer?: unknown;
}

/** Builds an operator's message, refusing anything the app could not use or should not open. */
export function buildOneOffMessage(input: OneOffInput): PushMessage {
  const title = input.title?.trim();
  const body = input.body?.trim();
  if (!title) throw new Error('--title is required');
  if (!body) throw new Error('--body is required');
  if (title.length > 100 || body.length > 500) throw new Error('--title or --body is too long (100 / 500)');
  const message: PushMessage = { title, body };
  if (input.openUrl !== undefined) {
    if (input.openUrl.length > MAX_URL_LENGTH)
      throw new Error(`--open-url is longer than ${MAX_URL_LENGTH} characters`);
    if (!isWebAddress(input.openUrl)) throw new Error('--open-url must be an http:// or https:// address');
    message.openUrl = input.openUrl;
  }
  if (input.offer !== undefined) message.offer = offerText(input.offer);
  // Measured on what each service will be sent: a message one of them refuses would fail every delivery.
  const bytes = payloadBytes(message);
  for (const [service, size] of Object.entries(bytes)) {
    if (size > MAX_PAYLOAD_BYTES)
      throw new Error(
        `the message is ${size} bytes for ${service.toUpperCase()}, over its limit of ${MAX_PAYLOAD_BYTES}`,
      );
  }
  return message;
}

function offerText(offer: unknown): string {
  if (typeof offer !== 'object' || offer === null || Array.isArray(offer))
    throw new Error('the offer must be a JSON object');
  for (const [key, value] of Object.entries(offer)) {
    if (!OFFER_TEXTS.includes(key)) throw new Error(`the offer has an unknown member "${key}"`);
    if (typeof value !== 'string') throw new Error(`the offer's "${key}" must be a text`);
    if (OFFER_ADDRESSES.includes(key) && (value.length > MAX_URL_LENGTH || !isWebAddress(value)))
      throw new Error(`the offer's "${key}" must be an http:// or https:// address`);
  }
  const text = JSON.stringify(offer);
  if (Buffer.byteLength(text, 'utf8') > MAX_OFFER_BYTES)
    throw new Error(`the offer is longer than ${MAX_OFFER_BYTES} bytes`);
  return text;
}
