import { createAction, createReducer, withFields } from '@/state/actions';

export interface TimeState {
  /** Milliseconds since the epoch; moved forward once per calendar day. Never saved. */
  now: number;
}

function getInitialTimeState(): TimeState {
  return { now: Date.now() };
}

// The payload is kept as epoch milliseconds so actions and state stay serialisable.
export const setNow = createAction('@time/SET_NOW', (date: Date) => ({ payload: date.getTime() }));

export const timeReducer = createReducer(getInitialTimeState, (builder) => {
  builder.addCase(setNow, (state, action) => withFields(state, { now: action.payload }));
});

export const selectNow = (state: { time: TimeState }) => state.time.now;
