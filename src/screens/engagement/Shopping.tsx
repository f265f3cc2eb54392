import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { getScreenHeight } from '@/platform/device';
import { isSafeWebLink } from '@/platform/linking';
import { WebFrame } from '@/platform/webView';
import { type DrawerParamList } from '@/shell/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { Page } from '@/ui/components/Page';
import { TextPalette } from '@/ui/theme/TextPalette';

const logger = new OBLogger('Shopping');
const NO_BODY_SCROLL = { scrollEnabled: false };

/** A web page inside the app; only http and https addresses load. */
export function Shopping() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'Shopping'>>();
  const url = typeof params?.url === 'string' ? params.url : '';
  const isAllowed = isSafeWebLink(url);

  useEffect(() => {
    if (!isAllowed) logger.log('url refused', url);
  }, [isAllowed, url]);

  return (
    <View style={styles.root} testID="Shopping">
      <Page name="Shopping" disableLeftRightPadding scrollViewProps={NO_BODY_SCROLL}>
        {isAllowed ? (
          <WebFrame
            key={url}
            url={url}
            style={{ height: getScreenHeight() - 80 }}
            accessibilityLabel="Shopping"
            testID="ShoppingWebView"
          />
        ) : (
          <CustomText style={styles.refused}>This page cannot be shown.</CustomText>
        )}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  refused: { ...TextPalette.regular16, textAlign: 'center' },
});
