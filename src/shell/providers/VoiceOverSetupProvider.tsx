import { useEffect } from 'react';

import { OBLogger } from '@/core/OBLogger';
import { getVoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { speech } from '@/platform/speech';
import { useVoiceOver } from '@/services/voiceOver/useVoiceOver';

const logger = new OBLogger('VoiceOverSetupProvider');

/** Hands the chosen voice and speed to the speech engine, at start and on every change. */
export function VoiceOverSetupProvider() {
  const { selectedVoiceID, selectedVoiceOverSpeedRate } = useVoiceOver();

  useEffect(() => {
    // Clearing the choice sends nothing: the engine keeps the last voice until the next start.
    if (!selectedVoiceID) return;
    speech
      .setDefaultVoice(selectedVoiceID)
      .catch((failure: unknown) => logger.log('setDefaultVoice', failure));
  }, [selectedVoiceID]);

  useEffect(() => {
    speech
      .setDefaultRate(getVoiceOverSpeedRate(selectedVoiceOverSpeedRate))
      .catch((failure: unknown) => logger.log('setDefaultRate', failure));
  }, [selectedVoiceOverSpeedRate]);

  return null;
}
