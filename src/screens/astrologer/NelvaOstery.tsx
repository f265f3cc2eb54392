/*
 * Puts the biography screen together from a portrait, link cards and a text in three parts. The
 * events card comes and goes with the hook's result, taking its gap along, while the timeline card
 * stays. The bold series title is nested between two plain parts so that they flow as one text;
 * the tests address those parts by position, so their order matters.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { DynamicText } from '@/ui/components/DynamicText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { TextPalette } from '@/ui/theme/TextPalette';

import { AstrologerCard } from './AstrologerCard';
import { Avatar } from './Avatar';
import { BIOGRAPHY_AFTER_SERIES, BIOGRAPHY_BEFORE_SERIES, CALENDAR_SERIES_TITLE } from './biography';
import { useNelvaEvents } from './useNelvaEvents';

/** The astrologer's biography, leading to her events and her social timeline. */
export function NelvaOstery() {
  const navigation = useNavigation();
  // Only decides whether the events card is shown.
  const events = useNelvaEvents();
  // JSX drops the line breaks between the three parts of the biography, so the space before the
  // series title is written into the title's own text.
  return (
    <View style={styles.root} testID="NelvaOstery">
      <Page name="NelvaOstery">
        <ScreenTitle title="Nelva Ostery" />
        <EmptySpace height={10} />
        <Avatar />
        {events.length > 0 && (
          <>
            <AstrologerCard label="Events & Appearances" onPress={() => navigation.navigate('MeetNelva')} />
            <EmptySpace height={15} />
          </>
        )}
        <AstrologerCard label="Nelva's Tweets" onPress={() => navigation.navigate('NelvaTweet')} />
        <EmptySpace height={30} />
        <DynamicText style={TextPalette.regular18} testID="biography">
          {BIOGRAPHY_BEFORE_SERIES}
          <CustomText style={TextPalette.bold18}>{` ${CALENDAR_SERIES_TITLE}`}</CustomText>
          {BIOGRAPHY_AFTER_SERIES}
        </DynamicText>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
