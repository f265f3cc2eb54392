import { useEffect, useRef, useState } from 'react';

import { AlertService } from '@/core/AlertService';

import { useLoadRecovery } from './useLoadRecovery';

/**
 * Fetches when the screen first shows and again whenever `reloadKey` changes; a failed fetch is
 * fetched again when the connection returns or the screen comes back into view (`LoadRecovery`).
 * Only the latest fetch's answer reaches `apply`; a failure is shown to the reader. Without a loader
 * nothing is fetched.
 */
export function useRecoveringFetch<T>(
  load: (() => Promise<T>) | undefined,
  apply: (answer: T) => void,
  reloadKey?: unknown,
): void {
  const loadRef = useRef(load);
  const applyRef = useRef(apply);
  const hasLoader = load !== undefined;
  const [attempt, setAttempt] = useState(0);
  const recovery = useLoadRecovery();

  useEffect(() => {
    recovery.setReload(() => setAttempt((count) => count + 1));
  }, [recovery]);

  useEffect(() => {
    loadRef.current = load;
    applyRef.current = apply;
  });

  useEffect(() => {
    const current = loadRef.current;
    if (!current) return;
    let isLatest = true;
    recovery.track(current()).then(
      (answer) => {
        if (isLatest) applyRef.current(answer);
      },
      (failure: unknown) => {
        if (isLatest) AlertService.getInstance().handleError(true, failure);
      },
    );
    return () => {
      isLatest = false;
    };
  }, [reloadKey, hasLoader, attempt, recovery]);
}
