/*
 * Keeps article reading progress as one list. The payload of setPostHistory takes the place of the
 * stored list and is not merged into it, so a caller changing one entry must send the others
 * along.
 */
import { createAction, createReducer, withFields } from '@/state/actions';

/** Reading progress of one article: its backend id and a whole percentage 0-100. */
export interface PostProgressEntry {
  postID: string | number;
  percentage: number;
}

export interface PostHistoryState {
  history: PostProgressEntry[];
}

const initialPostHistoryState: PostHistoryState = { history: [] };

export const setPostHistory = createAction<PostProgressEntry[]>('@postHistory/SET_POST_HISTORY');

export const postHistoryReducer = createReducer(initialPostHistoryState, (builder) => {
  builder.addCase(setPostHistory, (state, action) => withFields(state, { history: action.payload }));
});

export const selectPostHistory = (state: { postHistory: PostHistoryState }) => state.postHistory.history;
