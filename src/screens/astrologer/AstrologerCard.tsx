/*
 * Wraps a label in a card and makes the whole card one button. It knows nothing of navigation: the
 * caller's onPress decides where a press leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CardView } from '@/ui/components/CardView';
import { CustomText } from '@/ui/components/CustomText';
import { TextPalette } from '@/ui/theme/TextPalette';

export interface AstrologerCardProps {
  /**
   * Shown on the card and also used as the button's accessible name, by which the tests find it.
   */
  label: string;
  onPress: () => void;
}

/** A card with one label and the right arrow, leading to another page. */
export function AstrologerCard({ label, onPress }: AstrologerCardProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <CardView showRightArrow enablePadding>
        <View style={styles.box}>
          <CustomText style={TextPalette.bold18}>{label}</CustomText>
        </View>
      </CardView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, justifyContent: 'center' },
});
