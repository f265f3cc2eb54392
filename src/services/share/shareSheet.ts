// Native share sheet; the browser's is in shareSheet.web.ts.
import { Share } from 'react-native';

import { isiOS } from '@/platform/device';

import { getStoreLink } from './storeLink';
import { type ShareRequest, type ShareSheet } from './types';

class ShareDismissedError extends Error {
  constructor() {
    super('Share dismissed');
    this.name = 'ShareDismissedError';
  }
}

export const shareSheet = {
  async open(request: ShareRequest) {
    // Android's sheet has no link field, so the link travels at the end of the message there.
    const content = isiOS()
      ? { title: request.title, message: request.message, url: request.url }
      : {
          title: request.title,
          message: request.url ? `${request.message}\n\n${request.url}` : request.message,
        };
    const result = await Share.share(content, { subject: request.title, dialogTitle: request.title });
    if (result.action === Share.dismissedAction) throw new ShareDismissedError();
  },
} satisfies ShareSheet;

export function getPlatformStoreLink(): string {
  return getStoreLink(isiOS() ? 'ios' : 'android');
}
