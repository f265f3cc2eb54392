/*
 * Turns one calendar record into a card. The date read through KeyDateHelper feeds both the day
 * number and the weekday, while the texts come straight from the record's helper getters. Pressing
 * share builds the message parts from that same record and passes them to shareMessage without
 * waiting for the result. The component holds no state, so a new record simply renders anew.
 */
import { StyleSheet, View } from 'react-native';

import { getDayOfMonth, getNameOfDay } from '@/core/dates';
import { isTabletDevice } from '@/platform/device';
import { KeyDateHelper } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';
import { shareMessage } from '@/services/share/shareMessage';
import { CardView } from '@/ui/components/CardView';
import { CustomText } from '@/ui/components/CustomText';
import { CustomWidthContainer } from '@/ui/components/CustomWidthContainer';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { ShareButton } from '@/ui/components/ShareButton';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { keyDateShareParts } from './keyDateList';

export interface KeyDateLineItemProps {
  keyDate: CalendarDayRecord;
}

/** One key date: day number and weekday, title and description, and its own share button. */
export function KeyDateLineItem({ keyDate }: KeyDateLineItemProps) {
  // The theme colour is applied inline on the day number because the style sheet below is built
  // once at module load, before any theme is known.
  const { colors } = useCustomTheme();
  // Both date helpers fall back to an empty string, so a day they cannot name leaves its text
  // blank and the card still renders.
  const day = KeyDateHelper.getDate(keyDate);
  const title = KeyDateHelper.getTitle(keyDate);
  const phone = !isTabletDevice();

  return (
    <CustomWidthContainer>
      <View accessible={false} testID="KeyDateLineItem">
        <CardView isSelected enablePadding enableLeftMargin={phone} enableRightMargin={phone}>
          <View style={styles.row}>
            <View style={styles.dayColumn}>
              <CustomText style={[TextPalette.playFairRegular62, styles.dayNumber, { color: colors.black }]}>
                {getDayOfMonth(day) ?? ''}
              </CustomText>
              <CustomText style={styles.weekday}>{(getNameOfDay(day) ?? '').toUpperCase()}</CustomText>
            </View>
            <View style={styles.texts}>
              <CustomText style={styles.title}>{title}</CustomText>
              <EmptySpace height={10} />
              <CustomText style={styles.description}>{KeyDateHelper.getDescription(keyDate)}</CustomText>
            </View>
          </View>
          <View style={styles.share}>
            <ShareButton onPress={() => void shareMessage(keyDateShareParts(keyDate))} />
          </View>
        </CardView>
      </View>
    </CustomWidthContainer>
  );
}

/**
 * The share button is positioned absolutely and takes no room in the row, so the 40 point right
 * margin on the texts keeps long titles from running under it. The fixed 80 point day column
 * pushes the number to its top and the weekday to its bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 110 },
  dayColumn: { width: 70, height: 80, justifyContent: 'space-between' },
  dayNumber: { lineHeight: 62 },
  weekday: { ...TextPalette.bold14, color: ColorPalette.midGrey },
  texts: { flex: 1, marginLeft: 20, marginRight: 40 },
  title: { ...TextPalette.bold18, color: ColorPalette.mainBlue },
  description: { ...TextPalette.regular16, color: ColorPalette.midTextColor },
  share: { position: 'absolute', top: 0, right: 0 },
});
