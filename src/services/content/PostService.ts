/*
 * Fetches posts and sign-match records from the backend and keeps each article's reading progress
 * in the store's post history. Both fetchers build a request, send it with `postRequest` and pass
 * the answer to `readItems`, which throws the not-found text when there is no usable list; an
 * empty list is a valid, empty result. Progress is written by reading the current history,
 * comparing and dispatching a whole new list, and it is read from a history the caller passes in.
 */
import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, type BackendStore, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import { OBLogger } from '@/core/OBLogger';
import { type PostContainerType } from '@/core/posts';
import { getSignFieldStem, isSignType } from '@/core/signs';
import { Strings } from '@/core/Strings';
import {
  type PostHistoryState,
  type PostProgressEntry,
  selectPostHistory,
  setPostHistory,
} from '@/state/slices/postHistorySlice';

import {
  MatchPostSchema,
  type MatchPostRecord,
  PostSchema,
  type PostRecord,
  readItems,
  type RecordID,
  type SignStem,
} from './records';

const logger = new OBLogger('ReaderService');

/** A container's top level, or the children of `parentId` within it. */
export async function getPost(
  container: PostContainerType | string,
  parentId?: RecordID,
  context: BackendContext = getDefaultBackendContext(),
): Promise<PostRecord[]> {
  // `String(undefined)` would send the text "undefined" as a parent, so a missing parent stays
  // undefined. An id of 0 is kept, as "0".
  const request = new ApiRequest(Endpoint.Post, context).setQueryString([
    ['containerId', container],
    ['parentId', parentId === undefined || parentId === null ? undefined : String(parentId)],
  ]);
  const response = await postRequest(request, context);
  return readItems(response, PostSchema, Strings.error_response_post_not_found);
}

/** The per-sign records of a sign-match article. */
export async function getMatchPost(
  postId: RecordID,
  context: BackendContext = getDefaultBackendContext(),
): Promise<MatchPostRecord[]> {
  const request = new ApiRequest(Endpoint.MatchPost, context).setQueryString([['postId', String(postId)]]);
  const response = await postRequest(request, context);
  return readItems(response, MatchPostSchema, Strings.error_response_post_not_found);
}

export const MatchPostHelper = {
  getMatchText(record: MatchPostRecord | undefined, sign: unknown): string | undefined {
    // The sign is checked first because it may be any value. For Leo the stem is `leo`, which
    // names the record's field; the result is also undefined when that field is absent.
    if (!record || !isSignType(sign)) return undefined;
    return record[getSignFieldStem(sign) as SignStem];
  },
};

export interface PostProgressShares {
  filledPercentage: number;
  emptyPercentage: number;
}

type HistoryReader = () => { postHistory: PostHistoryState };

/**
 * Compares explicitly rather than by truthiness, so that the number 0 counts as an id.
 */
function hasPostID(postID: RecordID | null | undefined): postID is RecordID {
  return postID !== undefined && postID !== null && postID !== '';
}

// Ids arrive as numbers from the backend and may come back as texts from a route; both name
// the same article.
function samePost(a: RecordID, b: RecordID): boolean {
  return String(a) === String(b);
}

/**
 * Rounds down, so 99.9 gives 99 and 100 means the very end. NaN passes both comparisons and comes
 * out as NaN, so callers must rule it out first.
 */
function clampPercentage(value: number): number {
  if (value > 100) return 100;
  if (value < 0) return 0;
  return Math.floor(value);
}

/** Records the furthest share of an article the reader has reached; progress never goes down. */
export function setPostProgressPercentage(
  percentage: unknown,
  dispatch: BackendStore['dispatch'],
  postID?: RecordID | null,
  getState: HistoryReader = () => getDefaultBackendContext().store.getState(),
): void {
  if (!hasPostID(postID)) return;
  if (typeof percentage !== 'number' || Number.isNaN(percentage)) return;
  const clamped = clampPercentage(percentage);
  logger.log('setPostProgressPercentage', postID, clamped);

  const history = selectPostHistory(getState());
  const existing = history.find((entry) => samePost(entry.postID, postID));
  // An equal value stops here too, which spares the store a needless update: with 55 stored, 40
  // and 55 are ignored and 56 is written.
  if (existing && clamped <= existing.percentage) return;
  // Filtering removes all entries of this article, so duplicates collapse into the one appended at
  // the end. The history from the store is copied, not changed in place.
  const others = history.filter((entry) => !samePost(entry.postID, postID));
  const next: PostProgressEntry[] = [...others, { postID, percentage: clamped }];
  dispatch(setPostHistory(next));
}

export function getPostProgressPercentage(
  history: readonly PostProgressEntry[],
  postID?: RecordID | null,
): PostProgressShares {
  const entry = hasPostID(postID) ? history.find((item) => samePost(item.postID, postID)) : undefined;
  // An unknown article, or an entry without a usable number, counts as unread: 0 filled and 100
  // empty. The two shares add up to 100, as 62.7 gives 62 and 38.
  const filled =
    entry && typeof entry.percentage === 'number' && !Number.isNaN(entry.percentage)
      ? clampPercentage(entry.percentage)
      : 0;
  return { filledPercentage: filled, emptyPercentage: 100 - filled };
}
