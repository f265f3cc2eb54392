import { useEffect, useState } from 'react';

import { OBLogger } from '@/core/OBLogger';
import { speech, type SpeechVoice } from '@/platform/speech';
import { filterOfferedVoices } from '@/services/voiceOver/voiceList';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverVoiceID } from '@/state/slices/voiceOverSlice';

const logger = new OBLogger('VoiceOverSettings');

/** How long the screen waits for the engine's voices before it shows the list as it stands. */
export const VOICES_WAIT_MS = 6000;

/**
 * The engine's American English voices, asked for once; a single one is chosen at once. An engine
 * that never answers (a browser without voices) ends the wait after `VOICES_WAIT_MS` with none.
 */
export function useVoiceList() {
  const dispatch = useAppDispatch();
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('No voices in time')), VOICES_WAIT_MS);
    });
    Promise.race([speech.voices(), gaveUp])
      .then((all) => {
        if (!mounted) return;
        const offered = filterOfferedVoices(all);
        setVoices(offered);
        if (offered.length === 1) dispatch(setVoiceOverVoiceID(offered[0].id));
      })
      .catch((failure: unknown) => logger.log('getVoices', failure))
      .finally(() => {
        clearTimeout(timer);
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  return { voices, isLoading };
}
