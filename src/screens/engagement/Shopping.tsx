/*
 * Turns the route's address into a full one, checks it, and shows either a web frame or a refusal
 * text. The order matters: a path such as "/shop" gains its origin first, and the check then
 * judges the address that would really load. That same resolved address goes to the frame, the log
 * and the browser button.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { getScreenHeight } from '@/platform/device';
import { isSafeWebLink, openURL } from '@/platform/linking';
import { WebFrame, webFrameTraits } from '@/platform/webView';
import { type DrawerParamList } from '@/screens/routes';
import { CustomText } from '@/ui/components/CustomText';
import { EmptyButton } from '@/ui/components/EmptyButton';
import { Page } from '@/ui/components/Page';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { resolvePageAddress } from './pageAddress';

const logger = new OBLogger('Shopping');
/**
 * Kept outside the component so that every render passes the same object.
 */
const NO_BODY_SCROLL = { scrollEnabled: false };
/**
 * Used twice, for the row's own height and for the space taken off the frame; the two must stay
 * equal or the row no longer fits below the frame.
 */
const OPEN_ELSEWHERE_HEIGHT = 48;

/** A web page inside the app; only http and https addresses load. */
export function Shopping() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'Shopping'>>();
  // A missing parameter or one that is not a string becomes an empty address, which
  // resolvePageAddress returns unchanged.
  const url = resolvePageAddress(typeof params?.url === 'string' ? params.url : '');
  const isAllowed = isSafeWebLink(url);
  const offersBrowser = isAllowed && webFrameTraits.mayRefuseFraming;
  const { colors } = useCustomTheme();

  // Logging in an effect gives one entry per refused address instead of one per render.
  useEffect(() => {
    if (!isAllowed) logger.log('url refused', url);
  }, [isAllowed, url]);

  const openElsewhere = () =>
    openURL(url).catch((failure: unknown) => logger.log('openURL failed', url, failure));

  // On a screen 800 high the frame gets 720, or 672 when the browser row is shown. The key mounts
  // a fresh frame whenever the address changes.
  return (
    <View style={styles.root} testID="Shopping">
      <Page name="Shopping" disableLeftRightPadding scrollViewProps={NO_BODY_SCROLL}>
        {isAllowed ? (
          <WebFrame
            key={url}
            url={url}
            style={{ height: getScreenHeight() - 80 - (offersBrowser ? OPEN_ELSEWHERE_HEIGHT : 0) }}
            accessibilityLabel="Shopping"
            testID="ShoppingWebView"
          />
        ) : (
          <CustomText style={styles.refused}>This page cannot be shown.</CustomText>
        )}
        {offersBrowser && (
          // Some sites refuse to be shown inside another page, and the browser does not say so.
          <View style={styles.openElsewhere}>
            <CustomText style={[styles.hint, { color: colors.basicGreyLight }]}>Page not showing?</CustomText>
            <EmptyButton onPress={() => void openElsewhere()}>Open in browser</EmptyButton>
          </View>
        )}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  refused: { ...TextPalette.regular16, textAlign: 'center' },
  openElsewhere: {
    height: OPEN_ELSEWHERE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hint: { ...TextPalette.regular14 },
});
