/*
 * Checks whenRestored and useRestored against a real persisted store on in-memory storage. Holding
 * back the storage's answer gives the tests a moment before the restore, so they can look at both
 * sides of it. RestoredProbe records what the hook returned in each render.
 */
import { act, render } from '@testing-library/react-native';

import { createMemoryStorage, type PersistStorage } from '@/platform/storage';
import { makeStore } from '@/state/store';

import { useRestored, whenRestored } from './restoredState';

/**
 * redux-persist serialises each slice on its own and then the whole, hence the nested JSON under
 * its `persist:` key.
 */
const SAVED = { 'persist:root': JSON.stringify({ sign: JSON.stringify({ selectedSign: 'Leo' }) }) };

/** A storage whose read waits until the test lets it answer. */
function heldStorage(): PersistStorage & { answer(): Promise<void> } {
  const inner = createMemoryStorage(SAVED);
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before anyone can call
  // answer.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    ...inner,
    // Waits only until the first answer; after that the held promise is resolved and reads go
    // straight through.
    getItem: async (key) => {
      await held;
      return inner.getItem(key);
    },
    // The empty act lets the pending read and the restore that follows it finish before the test
    // goes on.
    answer: async () => {
      release();
      await act(async () => undefined);
    },
  };
}

function RestoredProbe({
  persistor,
  seen,
}: {
  persistor: Parameters<typeof useRestored>[0];
  seen: boolean[];
}) {
  seen.push(useRestored(persistor));
  return null;
}

describe('the restored state', () => {
  it('calls back once, when the saved state is back, with the state already in the store', async () => {
    const storage = heldStorage();
    const { store, persistor } = makeStore({ storage });
    const signs: string[] = [];
    whenRestored(persistor, () => signs.push(store.getState().sign.selectedSign));
    expect(signs).toEqual([]);

    await storage.answer();
    expect(signs).toEqual(['Leo']);
    // Later changes of the saved state's bookkeeping call nothing again.
    await act(async () => persistor.flush());
    expect(signs).toEqual(['Leo']);
    // Asked after the fact, it calls at once.
    whenRestored(persistor, () => signs.push('again'));
    expect(signs).toEqual(['Leo', 'again']);
  });

  it('is true from the first render when the state came back before it', async () => {
    const { persistor } = makeStore({ storage: createMemoryStorage(SAVED) });
    // Lets the restore complete before anything is rendered, so a single `true` proves there was
    // no earlier `false` render.
    await act(async () => undefined);
    const seen: boolean[] = [];
    render(<RestoredProbe persistor={persistor} seen={seen} />);
    expect(seen).toEqual([true]);
  });

  it('turns true when the state comes back after the first render', async () => {
    const storage = heldStorage();
    const { persistor } = makeStore({ storage });
    const seen: boolean[] = [];
    render(<RestoredProbe persistor={persistor} seen={seen} />);
    expect(seen).toEqual([false]);
    await storage.answer();
    // Only the last value is checked; the number of renders in between does not matter.
    expect(seen.at(-1)).toBe(true);
  });
});
