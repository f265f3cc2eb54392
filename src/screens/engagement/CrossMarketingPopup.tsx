import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getScreenHeight, getScreenWidth } from '@/platform/device';
import { isSafeWebLink } from '@/platform/linking';
import { type MainStackParamList } from '@/screens/routes';
import { CardModal } from '@/ui/components/CardModal';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { FilledButton } from '@/ui/components/FilledButton';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

import {
  chooseCrossMarketingLink,
  type LinkPlatform,
  readCrossMarketingOffer,
} from './crossMarketingPayload';
import { openPromotionLink } from './openPromotionLink';

const platform: LinkPlatform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/** An offer from a push message: heading, picture and one button that opens its link. */
export function CrossMarketingPopup() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'CrossMarketingPopup'>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CrossMarketingPopup'>>();
  const [offer] = useState(() => readCrossMarketingOffer(params?.payload));
  // A picture that fails to load is taken out, so no empty box stays in the card.
  const [hasPictureFailed, setPictureFailed] = useState(false);
  const imageUrl =
    offer.imageUrl && isSafeWebLink(offer.imageUrl) && !hasPictureFailed ? offer.imageUrl : undefined;

  const onLinkPress = () => {
    const link = chooseCrossMarketingLink(offer, platform);
    if (link) void openPromotionLink(link);
    // Closes at once, without waiting for the link.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const { height: windowHeight } = useWindowDimensions();
  // A browser window may be shorter than its screen; the card must fit the window.
  const cardHeight = Math.min(getScreenHeight(), windowHeight) - 200;
  return (
    <View style={styles.root} testID="CrossMarketingPopup">
      <CardModal height={cardHeight}>
        {/* A fixed height, so the picture's box can take what the heading and button leave. */}
        <View
          style={[
            styles.content,
            !imageUrl && styles.contentWithoutPicture,
            { height: Math.max(0, cardHeight - CONTENT_TOP - CONTENT_BOTTOM) },
          ]}
        >
          {offer.title && (
            <>
              <CustomText accessibilityRole="header" style={styles.title}>
                {offer.title}
              </CustomText>
              <EmptySpace height={StyleGuide.bigMargin} />
            </>
          )}
          {imageUrl && (
            <>
              <View style={styles.pictureBox}>
                <Image
                  source={{ uri: imageUrl }}
                  resizeMode="contain"
                  style={[styles.picture, { width: getScreenWidth() - 100 }]}
                  accessibilityRole="image"
                  accessibilityLabel={offer.title ?? 'Offer'}
                  onError={() => setPictureFailed(true)}
                />
              </View>
              <EmptySpace height={StyleGuide.bigMargin} />
            </>
          )}
          <FilledButton isBigButton accessibilityLabel={offer.buttonTitle} onPress={onLinkPress}>
            {offer.buttonTitle}
          </FilledButton>
        </View>
      </CardModal>
    </View>
  );
}

const CONTENT_TOP = 70;
const CONTENT_BOTTOM = 100;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { marginTop: CONTENT_TOP, marginBottom: CONTENT_BOTTOM, marginHorizontal: StyleGuide.bigMargin },
  title: { ...TextPalette.bold20, color: ColorPalette.softBlack, textAlign: 'center' },
  // Without a picture, heading and button close up in the middle of the card.
  contentWithoutPicture: { justifyContent: 'center' },
  pictureBox: { flex: 1, alignItems: 'center' },
  picture: { flex: 1 },
});
