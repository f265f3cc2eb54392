import { Provider } from 'react-redux';

import { useAppFonts } from '@/platform/fonts';
import { getDailyWindow } from '@/screens/horoscope/dailyWindow';
import { isPrefetchOnTheWay, prefetchDailyHoroscope } from '@/services/content/dailyPrefetch';
import { storeArrivedEarlyToken } from '@/services/identity/identitySteps';
import { Background } from '@/ui/components/Background';

import { AppContainer } from './AppContainer';
import { persistor, store } from './appStore';
import { configureServices } from './configureServices';
import { exposeStoreForTests } from './exposeStoreForTests';
import { startFirstScreenCode, useFirstScreenCode } from './firstScreenCode';
import { useRestored, whenRestored } from './restoredState';
import { useMountedAsTransition } from './useMountedAsTransition';

configureServices();
exposeStoreForTests(store);

// The saved sign and token are known: today's text can be asked for while the screens mount; a
// token the page has already got (a browser's first visit) is stored before the splash is drawn,
// and the code of the screen that then opens (the tour) is fetched if the bundle does not have it.
function startFirstRequests() {
  storeArrivedEarlyToken(store.dispatch, store.getState().user);
  const { sign, user } = store.getState();
  const { first, third } = getDailyWindow(new Date());
  prefetchDailyHoroscope(
    { ...user, sign: sign.selectedSign, isSignSelected: sign.isSignSelected },
    { first, last: third },
  );
  startFirstScreenCode(store.getState());
}
whenRestored(persistor, startFirstRequests);

/**
 * The root: the store, then only the background until the saved state is restored, the first
 * screen's code is here (in the browser, where the tour comes in a chunk of its own) and, on phones,
 * the display font has loaded (so no text is laid out twice; a failed font load starts with the
 * fallback). The font loads while the state is restored; today's text is asked for as soon as it
 * is restored. Browsers do not wait for the font (see `useAppFonts`).
 */
export function App() {
  const [fontsReady, fontFailure] = useAppFonts();
  const restored = useRestored(persistor);
  return (
    <Provider store={store}>
      <FirstScreen restored={restored} fontsSettled={Boolean(fontsReady || fontFailure)} />
    </Provider>
  );
}

/**
 * The background, one and the same while waiting, until the container is up. While today's text
 * is still on its way the container goes up as a transition, so the text, answered while the
 * first screen renders, is in its first frame (the screen finds the answer already there) rather
 * than in a second render after it; when it is already here (the browser's page asked for it
 * first) or nothing was asked, at once.
 */
function FirstScreen({ restored, fontsSettled }: { restored: boolean; fontsSettled: boolean }) {
  const ready = useFirstScreenCode(restored) && fontsSettled;
  const mounted = useMountedAsTransition(ready, isPrefetchOnTheWay);
  return mounted ? <AppContainer /> : <Background />;
}
