import { AlertService } from '@/core/AlertService';
import { AnalyticsService } from '@/core/AnalyticsService';
import { crashReporting } from '@/platform/crashReporting';
import { DeviceService } from '@/platform/device';
import { haptics } from '@/platform/haptics';

import { registerVoiceOverPlayer } from './voiceOverPlayerSetup';

/**
 * Hands the platform parts to the core services (core never imports a platform module itself) and
 * the read-to-me player to the ui's bar (the ui never imports a service).
 */
export function configureServices(): void {
  AlertService.getInstance().configure({
    haptics,
    crashReporter: { captureException: (failure) => crashReporting.captureException(failure) },
    isDebug: DeviceService.isDebug,
  });
  AnalyticsService.configure({ setUser: (id) => crashReporting.setUser(id) });
  registerVoiceOverPlayer();
}
