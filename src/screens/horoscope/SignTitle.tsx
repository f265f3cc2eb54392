/*
 * Draws the banner of the stored sign and lays the sign's date range over it. The sign comes from
 * the store, so the parent passes no props. The dark theme flag picks both the banner variant and
 * the ground colour given to TextSurface, so the two must stay in step.
 */
import { StyleSheet, View } from 'react-native';

import { getSignDate } from '@/core/signs';
import { getScreenWidth } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { CustomText } from '@/ui/components/CustomText';
import { SignBanner } from '@/ui/images/SignBanner';
import { signBannerTextGround } from '@/ui/images/textGrounds';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

/**
 * Used for both the container and the banner drawn in it, so changing it here keeps the two equal.
 */
const SIGN_TITLE_HEIGHT = 192;

/** The stored sign's animated banner, as wide as the screen, with its date range over the lower part. */
export function SignTitle() {
  const sign = useAppSelector(selectSelectedSign);
  const isDark = useDarkTheme();
  // Read while rendering, which is why the width is an inline style and not part of the static
  // style sheet.
  const width = getScreenWidth();
  return (
    <View style={[styles.banner, { width }]} testID="SignTitle">
      <SignBanner sign={sign} isDark={isDark} width={width} height={SIGN_TITLE_HEIGHT} />
      <TextSurface color={signBannerTextGround(isDark)}>
        <CustomText style={styles.dates}>{getSignDate(sign) ?? ''}</CustomText>
      </TextSurface>
    </View>
  );
}

/**
 * Centring makes a banner wider than its padded parent stick out equally on both sides: 390 wide
 * in a 358 column gives 16 each way.
 */
const styles = StyleSheet.create({
  // Pages pad their content; the banner runs edge to edge regardless.
  banner: { height: SIGN_TITLE_HEIGHT, alignSelf: 'center', overflow: 'hidden' },
  dates: {
    ...TextPalette.regular16,
    color: ColorPalette.signDateGrey,
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
