// The saved reader as the app will restore it, read from the store's saved form by the page's
// first script before the app has arrived. The fields are checked as the app's own reader checks
// them, so both reach the same sign and token.
import { type RestoredReader } from '@/services/content/dailyPrefetchRequest';
import { reconcileSlice } from '@/state/persistedSchema';
import { initialSignState, type SignState } from '@/state/slices/signSlice';
import { initialUserState, type UserState } from '@/state/slices/userSlice';

export interface SavedReader extends RestoredReader {
  userID?: string;
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const initialReader = (): SavedReader => ({
  sign: initialSignState.selectedSign,
  isSignSelected: initialSignState.isSignSelected,
});

/** The reader in the saved form (each slice saved as JSON text inside JSON); a first start's when none. */
export function readSavedReader(serialized: string | null): SavedReader {
  const outer = serialized ? parse(serialized) : undefined;
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return initialReader();
  const saved = outer as Record<string, unknown>;
  const sign = ('sign' in saved
    ? reconcileSlice('sign', parse(saved.sign), { ...initialSignState })
    : initialSignState) as unknown as SignState;
  const user = (
    'user' in saved ? reconcileSlice('user', parse(saved.user), { ...initialUserState }) : initialUserState
  ) as UserState;
  return {
    sign: sign.selectedSign,
    isSignSelected: sign.isSignSelected,
    token: user.token,
    expiryAt: user.expiryAt,
    userID: user.userID,
  };
}
