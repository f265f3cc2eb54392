/*
 * Lists the events that useNelvaEvents provides, one card each, on a page with a back button. The
 * screen holds no open or closed state: each card keeps its own, and a new list from the hook
 * redraws the cards.
 */
import { StyleSheet, View } from 'react-native';

import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { AnimatedList } from '@/ui/lists/AnimatedList';

import { MeetNelvaLineItem } from './MeetNelvaLineItem';
import { useNelvaEvents } from './useNelvaEvents';

/** The astrologer's upcoming events and appearances. */
export function MeetNelva() {
  const events = useNelvaEvents();
  return (
    <View style={styles.root} testID="MeetNelva">
      <Page name="MeetNelva" showBackButton>
        <ScreenTitle title="Events & Appearances" />
        <EmptySpace height={15} />
        <AnimatedList items={events} renderItem={(event) => <MeetNelvaLineItem event={event} />} />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
