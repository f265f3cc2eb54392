import { BuildConfig } from '@/core/config';
import type { AppStore } from '@/state/store';

declare global {
  interface Window {
    __orbaluneStore?: AppStore;
  }
}

/** Test builds only: lets the benchmarks dispatch to the store and count its updates from the browser. */
export function exposeStoreForTests(store: AppStore): void {
  if (BuildConfig.TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__orbaluneStore = store;
}
