import { StyleSheet } from 'react-native';

import { AdvertisementView, AdvertisementViewType } from './AdvertisementView';

/** The medium banner between paragraphs: more room once an advertisement has loaded. */
export function InlineAdvertisement() {
  return (
    <AdvertisementView
      type={AdvertisementViewType.Medium}
      adLoadedStyle={styles.loaded}
      adFailedStyle={styles.failed}
    />
  );
}

const styles = StyleSheet.create({
  loaded: { marginVertical: 26 },
  failed: { marginVertical: 13 },
});
