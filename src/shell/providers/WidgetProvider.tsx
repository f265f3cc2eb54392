/*
 * Reads the user id and the chosen sign from the store, builds one record from them and gives it
 * to both the widget and the watch service. The effect runs at mount and again when an input
 * changes, and the component draws nothing.
 */
import { useEffect } from 'react';

import { makeExtensionRecord } from '@/services/extensions/ExtensionRecord';
import { WatchExtensionService } from '@/services/extensions/WatchExtensionService';
import { WidgetExtensionService } from '@/services/extensions/WidgetExtensionService';
import { useAppSelector } from '@/state/hooks';
import { selectIsSignSelected, selectSelectedSign } from '@/state/slices/signSlice';
import { selectUserID } from '@/state/slices/userSlice';

/**
 * Both services are effect dependencies, so a new object on each render would send the record each
 * time.
 */
export interface WidgetProviderProps {
  widget?: Pick<typeof WidgetExtensionService, 'updateExtensionData'>;
  watch?: Pick<typeof WatchExtensionService, 'updateExtensionData'>;
}

/** Hands the widget and the watch their record whenever the identity or the sign changes. */
export function WidgetProvider({
  widget = WidgetExtensionService,
  watch = WatchExtensionService,
}: WidgetProviderProps) {
  const userID = useAppSelector(selectUserID);
  const isSignSelected = useAppSelector(selectIsSignSelected);
  const selectedSign = useAppSelector(selectSelectedSign);

  useEffect(() => {
    // The flag, not the value of selectedSign, decides whether a sign counts as chosen.
    if (!isSignSelected || !userID) return;
    const record = makeExtensionRecord(userID, selectedSign);
    // The watch send does not wait for the widget write.
    void widget.updateExtensionData(record);
    watch.updateExtensionData(record);
  }, [userID, isSignSelected, selectedSign, widget, watch]);

  return null;
}
