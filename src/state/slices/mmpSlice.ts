import { createAction, createReducer, withFields } from '@/state/actions';

export interface MmpState {
  wasInstalledLogged: boolean;
  /** Whole seconds since the epoch of the first start on this device. */
  installDate: number;
}

// Taken when the store is created; restoring the saved slice replaces it with the first start's value.
function getInitialMmpState(): MmpState {
  return { wasInstalledLogged: false, installDate: Math.floor(Date.now() / 1000) };
}

export const setWasInstalledLogged = createAction<boolean>('@mmp/SET_WAS_INSTALLED_LOGGED');

export const mmpReducer = createReducer(getInitialMmpState, (builder) => {
  builder.addCase(setWasInstalledLogged, (state, action) =>
    withFields(state, { wasInstalledLogged: action.payload }),
  );
});

type WithMmp = { mmp: MmpState };

export const selectWasInstalledLogged = (state: WithMmp) => state.mmp.wasInstalledLogged;
export const selectInstallDate = (state: WithMmp) => state.mmp.installDate;
