import { useCallback, useEffect, useRef, useState } from 'react';

import { AlertService } from '@/core/AlertService';
import { getQueryableString } from '@/core/dates';
import { type OBLogger } from '@/core/OBLogger';
import { useLoadRecovery } from '@/ui/loading/useLoadRecovery';

import { LatestRequestGate, runLatestLoad } from './latestRequest';
import { type RangeChangedHandler } from './pickerTypes';

interface WindowSelection {
  first: Date;
  last: Date;
  selected: Date;
}

const sameInstant = (a: Date, b: Date) => a.getTime() === b.getTime();

// The held selection when it names the same days: setting it again then renders nothing anew.
function keepIfSame(held: WindowSelection | undefined, next: WindowSelection): WindowSelection {
  return held &&
    sameInstant(held.first, next.first) &&
    sameInstant(held.last, next.last) &&
    sameInstant(held.selected, next.selected)
    ? held
    : next;
}

export interface WindowedContentOptions<R, D> {
  logger: OBLogger;
  /** Fetches the records of the window; read afresh for every load (it closes over the stored sign). */
  load: (first: Date, last: Date) => Promise<readonly R[]>;
  /** What the screen shows for the loaded records and a selected day or month. */
  derive: (records: readonly R[], selected: Date) => D;
  initial: D;
  /** A window whose records are already here when the screen first draws: shown at once. */
  initialLoad?: { window: WindowSelection; records: readonly R[] };
  /** Key dates forget the loaded records when a new window starts loading; horoscopes keep them. */
  clearOnLoad?: boolean;
  selectEvent: string;
  /** The screen reloads its window on every focus by itself (the range check). */
  reloadsOnFocus?: boolean;
}

export interface WindowedContent<D> {
  window?: WindowSelection;
  shown: D;
  onRangeChanged: RangeChangedHandler;
  onSelected: (date: Date) => void;
  /** Loads the held window again with the held selection; nothing before the first window. */
  reloadWindow: () => void;
}

/**
 * A screen's window of records (days or months), its selection and what it shows. Loads may overlap;
 * only the latest load's answer is applied, and it is applied to the selection held when it arrives.
 * A window whose load failed loads again by itself (`LoadRecovery`), also when a day or month of it
 * is picked: the picker holds no records of such a window.
 */
export function useWindowedContent<R, D>(options: WindowedContentOptions<R, D>): WindowedContent<D> {
  const { initialLoad } = options;
  const [window, setWindow] = useState<WindowSelection | undefined>(initialLoad?.window);
  const [shown, setShown] = useState<D>(() =>
    initialLoad ? options.derive(initialLoad.records, initialLoad.window.selected) : options.initial,
  );
  const [gate] = useState(() => new LatestRequestGate());
  const windowRef = useRef<WindowSelection | undefined>(initialLoad?.window);
  const recordsRef = useRef<readonly R[]>(initialLoad?.records ?? []);
  const optionsRef = useRef(options);
  const recovery = useLoadRecovery({ recoverOnFocus: !options.reloadsOnFocus });

  useEffect(() => {
    optionsRef.current = options;
  });

  const dataChanged = useCallback((records: readonly R[], date: Date) => {
    optionsRef.current.logger.log('dataChanged', getQueryableString(date));
    setShown(optionsRef.current.derive(records, date));
  }, []);

  const onRangeChanged = useCallback<RangeChangedHandler>(
    (first, last, selected, done) => {
      const { logger, load, clearOnLoad } = optionsRef.current;
      logger.log(
        'onRangeChanged',
        getQueryableString(first),
        getQueryableString(last),
        getQueryableString(selected),
      );
      windowRef.current = keepIfSame(windowRef.current, { first, last, selected });
      setWindow(windowRef.current);
      if (clearOnLoad) recordsRef.current = [];
      void runLatestLoad({
        gate,
        request: () => recovery.track(load(first, last)),
        apply: (records) => {
          recordsRef.current = records;
          // The reader may have picked another day while the load ran: show what is selected now.
          dataChanged(records, windowRef.current?.selected ?? selected);
        },
        fail: (failure) => AlertService.getInstance().handleError(true, failure),
        done,
      });
    },
    [gate, dataChanged, recovery],
  );

  const onSelected = useCallback(
    (date: Date) => {
      optionsRef.current.logger.log(optionsRef.current.selectEvent, getQueryableString(date));
      if (windowRef.current) {
        windowRef.current = keepIfSame(windowRef.current, { ...windowRef.current, selected: date });
        setWindow(windowRef.current);
      }
      dataChanged(recordsRef.current, date);
      recovery.selected();
    },
    [dataChanged, recovery],
  );

  const reloadWindow = useCallback(() => {
    const held = windowRef.current;
    if (held) onRangeChanged(held.first, held.last, held.selected);
  }, [onRangeChanged]);

  useEffect(() => {
    recovery.setReload(reloadWindow);
  }, [recovery, reloadWindow]);

  return { window, shown, onRangeChanged, onSelected, reloadWindow };
}
