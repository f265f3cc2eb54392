import { random } from '@/platform/random';

// Light: the page's first script in the browser bundles it for a first visit's identity.
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Browsers only offer randomUUID in secure contexts; getRandomValues works everywhere and is
// just as strong, so the identity is built from it when needed.
function uuidFromRandomBytes(): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createUUID(): string {
  try {
    const id = random.randomUUID();
    if (typeof id === 'string' && UUID_PATTERN.test(id.toLowerCase())) return id.toLowerCase();
  } catch {
    // Falls through to the byte-built form.
  }
  return uuidFromRandomBytes();
}
