import { useState } from 'react';

import { useRecoveringFetch } from '@/ui/loading/useRecoveringFetch';

/**
 * A list fetched when the screen first shows and again whenever `reloadKey` changes, and again after
 * a failed fetch when the connection returns or the screen is shown again. Only the latest fetch is
 * applied; a failure is shown to the reader and the list keeps what it had. Without a loader nothing
 * is fetched and the list stays empty.
 */
export function useLoadedList<T>(load: (() => Promise<T[]>) | undefined, reloadKey?: unknown): T[] {
  const [items, setItems] = useState<T[]>([]);
  useRecoveringFetch(load, setItems, reloadKey);
  return items;
}
