import { useEffect, useState } from 'react';

import { OBLogger } from '@/core/OBLogger';
import { speech, type SpeechVoice } from '@/platform/speech';
import { filterOfferedVoices } from '@/services/voiceOver/voiceList';
import { useAppDispatch } from '@/state/hooks';
import { setVoiceOverVoiceID } from '@/state/slices/voiceOverSlice';

const logger = new OBLogger('VoiceOverSettings');

/** How long the screen shows that it is looking for voices before it shows the list as it stands. */
export const VOICES_WAIT_MS = 6000;

/**
 * The engine's American English voices, asked for once; a single one is chosen at once. The
 * "looking" state ends after `VOICES_WAIT_MS` (a browser without voices may never answer), but the
 * engine's answer is still taken whenever it comes while the screen is open: browsers list their
 * voices late, and a late list is as good as an early one.
 */
export function useVoiceList() {
  const dispatch = useAppDispatch();
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const waitOver = setTimeout(() => setLoading(false), VOICES_WAIT_MS);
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
        clearTimeout(waitOver);
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
      clearTimeout(waitOver);
    };
  }, [dispatch]);

  return { voices, isLoading };
}
