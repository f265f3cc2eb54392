// Browser layer; the phone one is fontPolicy.ts.
// In the browser the font comes over the network (preloaded by the page): the first screen does
// not wait for it, and the browser draws text in that font once it has arrived.
export const WAIT_FOR_FONTS_AT_START = false;
