/*
 * Draws one section as a pressable row and takes the reader to that section's screen. The row gets
 * everything from its post: the picture is looked up from imageUrl while rendering, and the
 * destination is worked out only at press time. A press on a section whose navigation type has no
 * route does nothing.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { type PostRecord } from '@/services/content/records';
import { CustomText } from '@/ui/components/CustomText';
import { DynamicText } from '@/ui/components/DynamicText';
import { AppImage } from '@/ui/images/AppImage';
import { getSectionImage } from '@/ui/images/getSectionImage';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';

import { getSectionTarget } from './sectionRoutes';

export interface PostMainLineItemProps {
  post: PostRecord;
}

/**
 * Both the picture's frame and the image take this size, and the row takes its height, so a row
 * without a picture keeps the same layout.
 */
const PICTURE = { width: 116, height: 147 };

/** A library section: its picture, title and summary; a press opens it by its navigation type. */
export function PostMainLineItem({ post }: PostMainLineItemProps) {
  const navigation = useNavigation();
  const picture = getSectionImage(post.imageUrl);
  const onPress = () => {
    const target = getSectionTarget(post);
    // Pushed, so the same list can stand on the stack more than once.
    if (target) navigation.dispatch(StackActions.push(target.name, target.params));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title ?? ''}
      onPress={onPress}
      style={styles.row}
      testID="PostMainLineItem"
    >
      <View style={styles.picture}>{picture && <AppImage name={picture} {...PICTURE} />}</View>
      <View style={styles.texts}>
        <DynamicText isHardColor style={TextPalette.bold26}>
          {post.title ?? ''}
        </DynamicText>
        <CustomText style={styles.summary}>{post.content ?? ''}</CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The fixed row height together with the hidden overflow cuts off a long summary instead of
 * letting it run into the next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: PICTURE.height, marginBottom: 24 },
  picture: PICTURE,
  texts: { flex: 1, marginLeft: 20, overflow: 'hidden' },
  summary: { ...TextPalette.regular16, color: ColorPalette.midTextColor },
});
