import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '@/platform/fonts';
import { persistor, store } from '@/state/store';
import { Background } from '@/ui/components/Background';

import { AppContainer } from './AppContainer';
import { configureServices } from './configureServices';
import { exposeStoreForTests } from './exposeStoreForTests';

configureServices();
exposeStoreForTests(store);

// Fonts first, so no text is laid out twice; a failed font load starts with the fallback.
function FontGate() {
  const [loaded, failure] = useAppFonts();
  return loaded || failure ? <AppContainer /> : <Background />;
}

/** The root: the store, then only the background until the saved state is restored. */
export function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<Background />}>
        <FontGate />
      </PersistGate>
    </Provider>
  );
}
