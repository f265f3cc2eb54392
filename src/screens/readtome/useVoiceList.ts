import { useEffect, useState } from 'react';

import { OBLogger } from '@/core/OBLogger';
import { speech, type SpeechVoice } from '@/platform/speech';
import { filterOfferedVoices } from '@/services/voiceOver/voiceList';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverVoiceID } from '@/state/slices/voiceOverSlice';

const logger = new OBLogger('VoiceOverSettings');

/** The engine's American English voices, asked for once; a single one is chosen at once. */
export function useVoiceList() {
  const dispatch = useAppDispatch();
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    speech
      .voices()
      .then((all) => {
        if (!mounted) return;
        const offered = filterOfferedVoices(all);
        setVoices(offered);
        if (offered.length === 1) dispatch(setVoiceOverVoiceID(offered[0].id));
      })
      .catch((failure: unknown) => logger.log('getVoices', failure))
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  return { voices, isLoading };
}
