// The app's one store, saved to the platform's storage; the layers beneath read it only through
// what is registered here.
import { setDefaultBackendStore } from '@/backend/BackendContext';
import { setDynamicMenuTitleSource } from '@/core/MenuType';
import { persistStorage } from '@/platform/storage';
import { makeStore } from '@/state/store';

export const { store, persistor } = makeStore({ storage: persistStorage });

// Menu titles of the dynamic entries follow the latest remote configuration.
setDynamicMenuTitleSource(() => store.getState().config);
setDefaultBackendStore(store);
