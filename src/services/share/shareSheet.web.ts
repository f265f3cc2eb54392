// Browser share: the Web Share API where the browser has one, else the clipboard. Native: shareSheet.ts.
// A reader who cancels the browser's sheet makes `share` reject (AbortError), which the caller logs.
import { AlertService } from '@/core/AlertService';
import { type Fits } from '@/core/platformPair';
import { clipboard } from '@/platform/clipboard';

import type * as Phone from './shareSheet';
import type * as Browser from './shareSheet.web';
import { getStoreLink } from './storeLink';
import { type ShareRequest, type ShareSheet } from './types';

export const COPIED_TITLE = 'Copied';
export const COPIED_MESSAGE = 'The text is on your clipboard, ready to paste.';

type WebShareNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

function webShare(): WebShareNavigator['share'] | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const nav = navigator as WebShareNavigator;
  return typeof nav.share === 'function' ? nav.share.bind(nav) : undefined;
}

export const shareSheet = {
  async open(request: ShareRequest) {
    const share = webShare();
    if (share) {
      await share({ title: request.title, text: request.message, url: request.url });
      return;
    }
    const text = request.url ? `${request.message}\n\n${request.url}` : request.message;
    if (!(await clipboard.copyText(text))) throw new Error('Clipboard refused the text');
    AlertService.getInstance().showInfo(COPIED_MESSAGE, COPIED_TITLE);
  },
} satisfies ShareSheet;

export function getPlatformStoreLink(): string {
  return getStoreLink('web');
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
