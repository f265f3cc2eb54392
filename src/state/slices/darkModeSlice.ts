/*
 * Holds the colour scheme choice in one optional field: setDarkMode carries a choice, or undefined
 * to drop it, the reducer puts that payload into the slice, and selectDarkMode reads it back.
 */
import { type DarkModeType } from '@/core/DarkModeType';
import { createAction, createReducer, withFields } from '@/state/actions';

export interface DarkModeState {
  /** Absent: the theme follows the system scheme. */
  darkMode?: DarkModeType;
}

const initialDarkModeState: DarkModeState = { darkMode: undefined };

export const setDarkMode = createAction<DarkModeType | undefined>('@darkmode/SET_DARK_MODE');

export const darkModeReducer = createReducer(initialDarkModeState, (builder) => {
  builder.addCase(setDarkMode, (state, action) => withFields(state, { darkMode: action.payload }));
});

export const selectDarkMode = (state: { darkMode: DarkModeState }) => state.darkMode.darkMode;
