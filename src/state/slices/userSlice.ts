/*
 * Holds the bearer token, its expiry time and the user id, each written by its own action and
 * absent until then. Because they are set separately, a subscriber can see a new token beside the
 * old expiry between two dispatches.
 */
import { createAction, createReducer, withFields } from '@/state/actions';

export interface UserState {
  /** Bearer token; kept in the platform's secure store on phones. */
  token?: string;
  /** Milliseconds since the epoch. */
  expiryAt?: number;
  userID?: string;
}

export const initialUserState: UserState = { token: undefined, expiryAt: undefined, userID: undefined };

export const setUserToken = createAction<string>('@user/SET_USER_TOKEN');
/**
 * Stored as given: nothing in this slice compares the expiry with the clock or drops an expired
 * token.
 */
export const setUserTokenExpiryAt = createAction<number>('@user/SET_USER_TOKEN_EXPIRY_AT');
export const setUserID = createAction<string>('@user/SET_USER_ID');

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(setUserToken, (state, action) => withFields(state, { token: action.payload }))
    .addCase(setUserTokenExpiryAt, (state, action) => withFields(state, { expiryAt: action.payload }))
    .addCase(setUserID, (state, action) => withFields(state, { userID: action.payload }));
});

type WithUser = { user: UserState };

export const selectUserToken = (state: WithUser) => state.user.token;
export const selectUserTokenExpiryAt = (state: WithUser) => state.user.expiryAt;
export const selectUserID = (state: WithUser) => state.user.userID;
