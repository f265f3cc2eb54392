/*
 * Holds the read-aloud settings: on or off, the voice and the speed. Each action writes one field,
 * so switching reading off keeps the chosen voice and speed for the next time it is switched on.
 */
import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { createAction, createReducer, withFields } from '@/state/actions';

export interface VoiceOverState {
  isEnabled: boolean;
  /** Absent: the speech engine's default voice. */
  voiceId?: string;
  speedRate: VoiceOverSpeedRate;
}

export const initialVoiceOverState: VoiceOverState = {
  isEnabled: false,
  voiceId: undefined,
  speedRate: VoiceOverSpeedRate.Speed100,
};

export const setVoiceOverEnabled = createAction<boolean>('@voiceOver/SET_VOICE_OVER_ENABLED');
/**
 * The argument has to be written out even to clear the voice: setVoiceOverVoiceID(undefined). The
 * stored undefined then means the default voice.
 */
export const setVoiceOverVoiceID = createAction<string | undefined>('@voiceOver/SET_VOICE_OVER_VOICE_ID');
export const setVoiceOverSpeedRate = createAction<VoiceOverSpeedRate>('@voiceOver/SET_VOICE_OVER_RATE');

export const voiceOverReducer = createReducer(initialVoiceOverState, (builder) => {
  builder
    .addCase(setVoiceOverEnabled, (state, action) => withFields(state, { isEnabled: action.payload }))
    .addCase(setVoiceOverVoiceID, (state, action) => withFields(state, { voiceId: action.payload }))
    .addCase(setVoiceOverSpeedRate, (state, action) => withFields(state, { speedRate: action.payload }));
});

type WithVoiceOver = { voiceOver: VoiceOverState };

/**
 * The selectors return single fields, so a component reading the speed is not re-rendered when
 * only the voice changes.
 */
export const selectVoiceOverEnabled = (state: WithVoiceOver) => state.voiceOver.isEnabled;
export const selectVoiceOverVoiceID = (state: WithVoiceOver) => state.voiceOver.voiceId;
export const selectVoiceOverSpeedRate = (state: WithVoiceOver) => state.voiceOver.speedRate;
