// Saving the store and reading it back. The saved form is one JSON record under one key: each
// saved slice as its own JSON text, in the slices' order, then `_persist` with the layout's
// version. The form is the one earlier builds wrote, so a state they saved restores, and a build
// that reads this one finds what it wrote itself.
import { type Action, type Reducer, type Store } from 'redux';

/** A key-value store; every value is a string. */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The saved slices as read back (each slice parsed once), or nothing saved or readable. */
export type SavedState = Record<string, unknown> | undefined;

export interface Persistor {
  /** Whether the saved state has been read back and applied (or found absent or unreadable). */
  isRestored(): boolean;
  /** Called once, when the saved state is back. */
  subscribe(listener: () => void): () => void;
  /** Writes what has changed at once; resolves when the storage has it. */
  flush(): Promise<void>;
}

const RESTORE_SAVED_STATE = '@persist/RESTORE_SAVED_STATE';

interface RestoreAction extends Action<typeof RESTORE_SAVED_STATE> {
  payload: SavedState;
}

function isRestoreAction(action: Action): action is RestoreAction {
  return action.type === RESTORE_SAVED_STATE;
}

/** The state after the saved slices are taken in; `reduced` is the state without them. */
export type Reconcile<S> = (saved: Record<string, unknown>, reduced: S) => S;

/** The root reducer, taking the saved state in with `reconcile` when it is read back. */
export function restorable<S, A extends Action>(
  reducer: Reducer<S, A>,
  reconcile: Reconcile<S>,
): Reducer<S, A> {
  return (state, action) => {
    const reduced = reducer(state, action);
    if (!isRestoreAction(action) || action.payload === undefined) return reduced;
    return reconcile(action.payload, reduced);
  };
}

export interface PersistOptions {
  storage: PersistStorage;
  /** The storage key, "persist:" + the config key. */
  key: string;
  /** The slices saved, in the order they are written. */
  slices: readonly string[];
  version: number;
  /** Reads the saved form back, slice by slice; never fails. */
  read: (storage: PersistStorage, key: string) => Promise<SavedState>;
  onWriteFailed: (failure: unknown) => void;
}

/**
 * Reads the saved state into `store`, then saves it after every change: once after the restore
 * (the whole state, so a first start is saved as it begins), then a macrotask after a change,
 * outside the dispatch, re-serialising only the slices whose value changed.
 */
export function persistStore<S>(store: Store<S>, options: PersistOptions): Persistor {
  const { storage, key, slices } = options;
  const persistMark = JSON.stringify({ version: options.version, rehydrated: true });
  const listeners = new Set<() => void>();
  // Each slice's value as last written, with its text: an unchanged slice is not serialised again.
  const written = new Map<string, { value: unknown; text: string | undefined }>();
  let restored = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite: Promise<void> = Promise.resolve();

  function write(): Promise<void> {
    timer = undefined;
    const state = store.getState() as Record<string, unknown>;
    const form: Record<string, string> = {};
    for (const slice of slices) {
      const value = state[slice];
      let entry = written.get(slice);
      if (!entry || entry.value !== value) {
        entry = { value, text: value === undefined ? undefined : JSON.stringify(value) };
        written.set(slice, entry);
      }
      if (entry.text !== undefined) form[slice] = entry.text;
    }
    form._persist = persistMark;
    lastWrite = storage.setItem(key, JSON.stringify(form)).catch(options.onWriteFailed);
    return lastWrite;
  }

  function changed(): boolean {
    const state = store.getState() as Record<string, unknown>;
    return slices.some((slice) => !written.has(slice) || written.get(slice)?.value !== state[slice]);
  }

  function schedule(): void {
    if (timer === undefined && changed()) timer = setTimeout(write, 0);
  }

  void options.read(storage, key).then((saved) => {
    store.dispatch({ type: RESTORE_SAVED_STATE, payload: saved });
    restored = true;
    store.subscribe(schedule);
    schedule();
    for (const listener of [...listeners]) listener();
  });

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush() {
      if (timer === undefined) return lastWrite;
      clearTimeout(timer);
      return write();
    },
  };
}
