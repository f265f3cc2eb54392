/*
 * Every call creates and dispatches a fresh UUID without looking for a stored one, so callers
 * decide when a new identity is due.
 */
import { setUserID } from '@/state/slices/userSlice';

import { type BackendStore, getDefaultBackendContext } from './BackendContext';
import { createUUID } from './createUUID';

export { createUUID };

/** Creates the reader's anonymous identity and stores it. */
export function getUserID(
  dispatch: BackendStore['dispatch'] = getDefaultBackendContext().store.dispatch,
): string {
  const id = createUUID();
  dispatch(setUserID(id));
  return id;
}
