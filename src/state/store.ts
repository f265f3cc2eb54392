// The application store. Everything but `time` is saved under "persist:root" and restored before
// the first screen reads it (the shell's persistence gate waits on `persistor`). The shell makes the
// app's one store (shell/appStore.ts) and hands in the storage it is saved to.
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { OBLogger } from '@/core/OBLogger';

import {
  createPersistedStateReader,
  PERSIST_KEY,
  PERSIST_VERSION,
  PERSISTED_SLICES,
  reconcilePersistedState,
} from './persistedSchema';
import { type PersistStorage, persistStore, restorable } from './persistence';
import { configReducer } from './slices/configSlice';
import { darkModeReducer } from './slices/darkModeSlice';
import { mmpReducer } from './slices/mmpSlice';
import { postHistoryReducer } from './slices/postHistorySlice';
import { rateUsReducer } from './slices/rateUsSlice';
import { signReducer } from './slices/signSlice';
import { timeReducer } from './slices/timeSlice';
import { userReducer } from './slices/userSlice';
import { voiceOverReducer } from './slices/voiceOverSlice';

const logger = new OBLogger('Store');

export type { PersistStorage } from './persistence';

const rootReducer = combineReducers({
  config: configReducer,
  darkMode: darkModeReducer,
  mmp: mmpReducer,
  postHistory: postHistoryReducer,
  rateUs: rateUsReducer,
  sign: signReducer,
  time: timeReducer,
  user: userReducer,
  voiceOver: voiceOverReducer,
});

type SlicesState = ReturnType<typeof rootReducer>;

function makePersistOptions(storage: PersistStorage) {
  // A saved form that could not be read because the storage failed (not because it was
  // unreadable) may still be good: this session's state is then not written over it.
  let keepSavedForm = false;
  const guarded: PersistStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => (keepSavedForm ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => storage.removeItem(key),
  };
  return {
    key: `persist:${PERSIST_KEY}`,
    version: PERSIST_VERSION,
    storage: guarded,
    slices: PERSISTED_SLICES,
    // A late answer is still the saved state: the reader waits for it.
    read: createPersistedStateReader(() => {
      keepSavedForm = true;
      logger.log('Changes of this session are not saved');
    }),
    onWriteFailed: (failure: unknown) => logger.log('Saving the state failed', failure),
  };
}

export interface MakeStoreOptions {
  preloadedState?: Partial<SlicesState>;
  /** Where the state is saved: the platform's storage in the app, memory in tests. */
  storage: PersistStorage;
}

export function makeStore(options: MakeStoreOptions) {
  const reducer = restorable(rootReducer, reconcilePersistedState<SlicesState>);
  // Redux's own store (the name marks it as the one without the toolkit): no middleware, since
  // every action is a plain record.
  const store = createStore(reducer, options.preloadedState as SlicesState | undefined);
  const persistor = persistStore(store, makePersistOptions(options.storage));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
