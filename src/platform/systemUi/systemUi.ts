// Phone layer; the browser one is systemUi.web.ts.
import * as SystemUI from 'expo-system-ui';

import { OBLogger } from '@/core/OBLogger';

import { type SystemUiService } from './types';

const logger = new OBLogger('SystemUi');

export const systemUi = {
  setRootBackground(color: string) {
    // Not awaited: the caller gets no result, and the catch keeps a failure from becoming an
    // unhandled rejection.
    SystemUI.setBackgroundColorAsync(color).catch((failure: unknown) =>
      logger.log('setRootBackground failed', color, String(failure)),
    );
  },
} satisfies SystemUiService;
