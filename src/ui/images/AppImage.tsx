import { type ComponentType, memo, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type PictureFit, type PictureProps } from '@/assets/images/types';

import { type ImageName } from './ImageName';
import { getPicture } from './registry';

export interface AppImageProps {
  name: ImageName;
  /** Defaults to the picture's own size; given one side only, the other follows the picture's shape. */
  width?: number;
  height?: number;
  /** Paints the whole picture in one colour, as an image tint does. */
  tintColor?: string;
  /** How the picture fills a box of another shape; each picture has its own default. */
  resizeMode?: PictureFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * One of the app's built-in pictures. An unknown name draws nothing (the box keeps its size).
 * Drawn again only when its props change: a screen's update leaves its pictures alone.
 */
export const AppImage = memo(function AppImage({
  name,
  width,
  height,
  tintColor,
  resizeMode,
  style,
  accessibilityLabel,
  testID,
}: AppImageProps) {
  const picture = getPicture(name);
  const ownWidth = picture?.width ?? 0;
  const ownHeight = picture?.height ?? 0;
  const boxWidth = width ?? (height !== undefined && ownHeight ? (height * ownWidth) / ownHeight : ownWidth);
  const boxHeight = height ?? (width !== undefined && ownWidth ? (width * ownHeight) / ownWidth : ownHeight);
  const Picture = picture?.Component;
  return (
    <View
      testID={testID ?? name}
      style={[{ width: boxWidth, height: boxHeight, pointerEvents: 'none' }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {Picture && picture && (
        <PictureContent Picture={Picture} tint={tintColor} fit={resizeMode ?? picture.fit} />
      )}
    </View>
  );
});

interface PictureContentProps {
  Picture: ComponentType<PictureProps>;
  tint?: string;
  fit: PictureFit;
}

// Nor with a render of its box whose props did change (a new style, say): some pictures are a few
// hundred vector elements.
const PictureContent = memo(function PictureContent({ Picture, tint, fit }: PictureContentProps) {
  return (
    // Pictures the browser fetches on first use keep the box empty until they arrive.
    <Suspense fallback={null}>
      <Picture width="100%" height="100%" tint={tint} fit={fit} />
    </Suspense>
  );
});
