/*
 * Counts app openings and keeps the dates on which popups were shown. The fields are independent
 * here: a setter writes one date and leaves the count and the other dates alone, so moving two
 * dates takes two dispatches.
 */
import { createAction, createReducer, withFields } from '@/state/actions';

/** Dates are seconds since the epoch. */
export interface RateUsState {
  appOpenCount: number;
  lastShownDate?: number;
  firstPopupShownDate?: number;
  secondPopupShownDate?: number;
  thirdPopupShownDate?: number;
}

/**
 * A date stays undefined until its setter first runs, so readers must handle its absence.
 */
export const initialRateUsState: RateUsState = {
  appOpenCount: 0,
  lastShownDate: undefined,
  firstPopupShownDate: undefined,
  secondPopupShownDate: undefined,
  thirdPopupShownDate: undefined,
};

export const increaseRateUsAppOpenCount = createAction('@rate_us/INCREASE_RATE_US_APP_OPEN_COUNT');
export const setRateUsLastShownDate = createAction<number>('@rate_us/SET_RATE_US_LAST_SHOWN_DATE');
export const setRateUsFirstPopupShownDate = createAction<number>(
  '@rate_us/SET_RATE_US_FIRST_POPUP_SHOWN_DATE',
);
export const setRateUsSecondPopupShownDate = createAction<number>(
  '@rate_us/SET_RATE_US_SECOND_POPUP_SHOWN_DATE',
);
export const setRateUsThirdPopupShownDate = createAction<number>(
  '@rate_us/SET_RATE_US_THIRD_POPUP_SHOWN_DATE',
);

/**
 * The count is derived from the current state, so repeated dispatches add up (0, 1, 2), whereas
 * setting the same date twice changes nothing.
 */
export const rateUsReducer = createReducer(initialRateUsState, (builder) => {
  builder
    .addCase(increaseRateUsAppOpenCount, (state) => ({ ...state, appOpenCount: state.appOpenCount + 1 }))
    .addCase(setRateUsLastShownDate, (state, action) => withFields(state, { lastShownDate: action.payload }))
    .addCase(setRateUsFirstPopupShownDate, (state, action) =>
      withFields(state, { firstPopupShownDate: action.payload }),
    )
    .addCase(setRateUsSecondPopupShownDate, (state, action) =>
      withFields(state, { secondPopupShownDate: action.payload }),
    )
    .addCase(setRateUsThirdPopupShownDate, (state, action) =>
      withFields(state, { thirdPopupShownDate: action.payload }),
    );
});

/**
 * Hands out the whole slice, so a reader comparing references sees a change when any field
 * changes.
 */
export const selectRateUs = (state: { rateUs: RateUsState }) => state.rateUs;
