/*
 * Draws one question as a pressable card that shows its answer beneath while open. One local flag
 * drives the card's selected look, the question's colour, the expanded state for assistive
 * technology and the presence of the answer, so these change together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type PostRecord } from '@/services/content/records';
import { CardView } from '@/ui/components/CardView';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface FAQLineItemProps {
  item: PostRecord;
}

/** A question card; each press opens or closes its answer, independently of the other cards. */
export function FAQLineItem({ item }: FAQLineItemProps) {
  const { colors } = useCustomTheme();
  // Held per card, so the list knows nothing of it; a card that is unmounted and mounted again
  // starts closed.
  const [isOpen, setIsOpen] = useState(false);
  // A missing title or content falls back to an empty string. The answer is mounted only while the
  // card is open, so a closed one cannot be found in the tree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      aria-expanded={isOpen}
      onPress={() => setIsOpen((open) => !open)}
      testID="FAQLineItem"
    >
      <CardView isSelected={isOpen} enablePadding enableBottomMargin>
        <CustomText style={[styles.question, { color: isOpen ? ColorPalette.mainBlue : colors.softBlack }]}>
          {item.title ?? ''}
        </CustomText>
        {isOpen && (
          <>
            <EmptySpace height={15} />
            <CustomText style={styles.answer}>{item.content ?? ''}</CustomText>
          </>
        )}
      </CardView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  question: TextPalette.bold18,
  answer: TextPalette.regular18,
});
