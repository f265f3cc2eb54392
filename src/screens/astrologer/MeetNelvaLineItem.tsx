/*
 * Draws one event as a card that opens and closes on a press, keeping that state in the card
 * itself so that several can be open at once. Opening swaps the emphasis: the outer card becomes
 * selected, the inner card with the place stops being so, and the colours change with them. A
 * missing title or place shows as an empty text, while a missing date leaves its line out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getReadableDate } from '@/core/dates';
import { KeyDateHelper } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { CardView } from '@/ui/components/CardView';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface MeetNelvaLineItemProps {
  event: CalendarDayRecord;
}

/** An event card: date, title and place; a press opens or closes its description. */
export function MeetNelvaLineItem({ event }: MeetNelvaLineItemProps) {
  const { colors } = useCustomTheme();
  // A card starts closed, and its state is lost when it unmounts.
  const [isOpen, setIsOpen] = useState(false);
  const date = KeyDateHelper.getDate(event);
  // Either step may give nothing, the date itself or its readable form. In both cases the text is
  // empty and the date line is not drawn.
  const dateText = date ? (getReadableDate(date) ?? '').toLocaleUpperCase() : '';
  // Shared by the location icon and the place name, so that the two change colour together.
  const accent = isOpen ? colors.black : ColorPalette.mainBlue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title ?? ''}
      aria-expanded={isOpen}
      onPress={() => setIsOpen((open) => !open)}
      testID="MeetNelvaLineItem"
    >
      <CardView isSelected={isOpen} enablePadding={!isOpen} enableBottomMargin>
        {dateText !== '' && (
          <CustomText style={[TextPalette.bold14, { color: isOpen ? colors.black : ColorPalette.midGrey }]}>
            {dateText}
          </CustomText>
        )}
        <EmptySpace height={10} />
        <CustomText
          style={[TextPalette.bold18, { color: isOpen ? ColorPalette.mainBlue : colors.softBlack }]}
        >
          {event.title ?? ''}
        </CustomText>
        <EmptySpace height={10} />
        <CardView isSelected={!isOpen}>
          <View style={styles.place}>
            <AppImage name={ImageName.IconLocation} tintColor={accent} />
            <EmptySpace width={10} />
            <CustomText numberOfLines={2} style={[TextPalette.bold18, styles.location, { color: accent }]}>
              {event.location ?? ''}
            </CustomText>
          </View>
        </CardView>
        {isOpen && (
          <CustomText
            style={[TextPalette.regular18, styles.description, { color: colors.meetNelvaLineItemLabel }]}
          >
            {event.description ?? ''}
          </CustomText>
        )}
      </CardView>
    </Pressable>
  );
}

/**
 * The flexible width keeps the place name within the row beside its icon, where it may wrap to two
 * lines; a minimum height instead of a fixed one lets the row grow for the second.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', minHeight: 30, marginHorizontal: 10 },
  location: { flex: 1 },
  description: { marginTop: 15 },
});
