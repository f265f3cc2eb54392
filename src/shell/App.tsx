import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '@/platform/fonts';
import { getDailyWindow } from '@/screens/horoscope/dailyWindow';
import { prefetchDailyHoroscope } from '@/services/content/dailyPrefetch';
import { persistor, store } from '@/state/store';
import { Background } from '@/ui/components/Background';

import { AppContainer } from './AppContainer';
import { configureServices } from './configureServices';
import { exposeStoreForTests } from './exposeStoreForTests';

configureServices();
exposeStoreForTests(store);

// The saved sign and token are known: today's text can be asked for while the screens mount.
function startFirstRequests() {
  const { sign, user } = store.getState();
  const { first, third } = getDailyWindow(new Date());
  prefetchDailyHoroscope(
    { ...user, sign: sign.selectedSign, isSignSelected: sign.isSignSelected },
    { first, last: third },
  );
}

/**
 * The root: the store, then only the background until the saved state is restored and, on phones,
 * the display font has loaded (so no text is laid out twice; a failed font load starts with the
 * fallback). The font loads while the state is restored; today's text is asked for as soon as it
 * is restored. Browsers do not wait for the font (see `useAppFonts`).
 */
export function App() {
  const [fontsReady, fontFailure] = useAppFonts();
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<Background />} onBeforeLift={startFirstRequests}>
        {fontsReady || fontFailure ? <AppContainer /> : <Background />}
      </PersistGate>
    </Provider>
  );
}
