import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { foreground } from '@/platform/foreground';
import { reachability } from '@/platform/network';

import { LoadRecovery } from './LoadRecovery';

export interface LoadRecoveryHookOptions {
  /** Off where the screen reloads on every focus by itself. */
  recoverOnFocus?: boolean;
}

/**
 * The screen's `LoadRecovery`, told about the connection, the app coming to the front and the
 * screen's focus. The screen hands it its loads (`track`) and what loads again (`setReload`).
 */
export function useLoadRecovery({ recoverOnFocus }: LoadRecoveryHookOptions = {}): LoadRecovery {
  const isFocused = useIsFocused();
  // A popup route above the screen takes the focus but leaves the screen in view.
  const { key } = useRoute();
  const isCurrent = useNavigationState((state) => state.routes[state.index]?.key === key);
  const [recovery] = useState(() => new LoadRecovery({ isFocused, isCurrent, recoverOnFocus }));

  useEffect(() => {
    recovery.focusChanged(isFocused);
  }, [recovery, isFocused]);

  useEffect(() => {
    recovery.currentChanged(isCurrent);
  }, [recovery, isCurrent]);

  useEffect(() => {
    recovery.start();
    const connection = reachability.watch((isOnline) => recovery.connectionChanged(isOnline));
    const front = foreground.watch(() => recovery.cameToFront());
    return () => {
      connection.remove();
      front.remove();
      recovery.stop();
    };
  }, [recovery]);

  return recovery;
}
