import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { AppImage } from '@/ui/images/AppImage';
import { AllImageNames, type ImageName } from '@/ui/images/ImageName';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

const TILE = 96;

// Wide pictures (backgrounds, shadows, wordmarks) get a wide tile so their shape is visible.
function tileWidth(name: ImageName): number {
  return /background|shadow|title|match_maker/.test(name) ? TILE * 2 + StyleGuide.normalMargin : TILE;
}

// Line icons and the wordmark are drawn in one colour and tinted by the screens, as here.
function tintFor(name: ImageName, color: string): string | undefined {
  if (/^icon_/.test(name) && !/_blue$/.test(name)) return color;
  return /^image_app_title/.test(name) ? color : undefined;
}

/** Every picture the app ships, each in a tile with its resource name. */
export function GalleryImages() {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.grid}>
      {AllImageNames.map((name) => (
        <View
          key={name}
          style={[styles.tile, { width: tileWidth(name), borderColor: colors.borderColorLight }]}
        >
          <AppImage
            name={name}
            width={tileWidth(name) - 8}
            height={TILE - 8}
            resizeMode="contain"
            tintColor={tintFor(name, colors.black)}
          />
          <CustomText style={styles.label} numberOfLines={2}>
            {name}
          </CustomText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: StyleGuide.normalMargin },
  tile: { ...StyleGuide.alignment.horizontalCenter, borderWidth: 1, borderRadius: 4, padding: 4 },
  label: { ...TextPalette.light10, textAlign: 'center', marginTop: 4 },
});
