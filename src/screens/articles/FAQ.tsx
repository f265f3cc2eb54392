/*
 * Loads the FAQ posts and shows them as a list of cards under a title. The title does not depend
 * on the load, so it stays on the page when fetching fails. Which card is open is left to the
 * cards themselves.
 */
import { StyleSheet, View } from 'react-native';

import { PostContainerType } from '@/core/posts';
import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { AnimatedList } from '@/ui/lists/AnimatedList';
import { useLoadedList } from '@/ui/lists/useLoadedList';

import { FAQLineItem } from './FAQLineItem';

/**
 * Kept outside the component so that each render hands useLoadedList the same function rather than
 * a new one.
 */
const loadQuestions = () => getPost(PostContainerType.FAQ);

/** The questions and answers, each a card that opens on a press. */
export function FAQ() {
  const questions = useLoadedList<PostRecord>(loadQuestions);
  return (
    <View style={styles.root} testID="FAQ">
      <Page name="FAQ" showBackButton>
        <ScreenTitle title="FAQs" />
        <EmptySpace height={20} />
        <AnimatedList items={questions} renderItem={(item) => <FAQLineItem item={item} />} />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
