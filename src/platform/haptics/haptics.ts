// Native layer; the browser has its own in haptics.web.ts.
import * as Haptics from 'expo-haptics';

import { OBLogger } from '@/core/OBLogger';

import { type HapticsService } from './types';

const logger = new OBLogger('Haptics');

// expo-haptics falls back to a plain vibration without a haptic engine and honours the
// Android system setting itself; a refusal is only logged.
function play(name: string, feedback: () => Promise<void>) {
  feedback().catch((failure: unknown) => logger.log(`${name} failed`, String(failure)));
}

export const haptics = {
  error() {
    play('error', () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
  },
  lightImpact() {
    play('lightImpact', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
} satisfies HapticsService;
