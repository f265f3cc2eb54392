/*
 * Reads three voice-over settings from the store, one selector each, and returns them in an object
 * built anew on every render, so depend on its fields, not on the object.
 */
import { useAppSelector } from '@/state/hooks';
import {
  selectVoiceOverEnabled,
  selectVoiceOverSpeedRate,
  selectVoiceOverVoiceID,
} from '@/state/slices/voiceOverSlice';

/** The reader's read-to-me choices, live. */
export function useVoiceOver() {
  const isVoiceOverEnabled = useAppSelector(selectVoiceOverEnabled);
  const selectedVoiceID = useAppSelector(selectVoiceOverVoiceID);
  const selectedVoiceOverSpeedRate = useAppSelector(selectVoiceOverSpeedRate);
  return { isVoiceOverEnabled, selectedVoiceID, selectedVoiceOverSpeedRate };
}
