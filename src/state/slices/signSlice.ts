/*
 * Holds the selected sign and whether the reader has chosen one. A single action sets both, and no
 * case here turns the flag back.
 */
import { SignType } from '@/core/signs';
import { createAction, createReducer, withFields } from '@/state/actions';

export interface SignState {
  selectedSign: SignType;
  /** True from the first choice on; decides whether the reader must pick a sign first. */
  isSignSelected: boolean;
}

/**
 * Aquarius also stands before any choice, so only isSignSelected tells a real choice from the
 * initial value.
 */
export const initialSignState: SignState = { selectedSign: SignType.Aquarius, isSignSelected: false };

export const setSignAction = createAction<SignType>('@sign/SET_SIGN_ACTION');

export const signReducer = createReducer(initialSignState, (builder) => {
  builder.addCase(setSignAction, (state, action) =>
    withFields(state, { selectedSign: action.payload, isSignSelected: true }),
  );
});

type WithSign = { sign: SignState };

export const selectSelectedSign = (state: WithSign) => state.sign.selectedSign;
export const selectIsSignSelected = (state: WithSign) => state.sign.isSignSelected;
