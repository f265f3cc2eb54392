import { useEffect, useRef, useState } from 'react';

import { AlertService } from '@/core/AlertService';

/**
 * A list fetched when the screen first shows and again whenever `reloadKey` changes. Only the latest
 * fetch is applied; a failure is shown to the reader and the list keeps what it had. Without a loader
 * nothing is fetched and the list stays empty.
 */
export function useLoadedList<T>(load: (() => Promise<T[]>) | undefined, reloadKey?: unknown): T[] {
  const [items, setItems] = useState<T[]>([]);
  const loadRef = useRef(load);
  const hasLoader = load !== undefined;

  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const current = loadRef.current;
    if (!current) return;
    let isLatest = true;
    current().then(
      (answer) => {
        if (isLatest) setItems(answer);
      },
      (failure: unknown) => {
        if (isLatest) AlertService.getInstance().handleError(true, failure);
      },
    );
    return () => {
      isLatest = false;
    };
  }, [reloadKey, hasLoader]);

  return items;
}
