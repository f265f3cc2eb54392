/*
 * Loads the chapters of the section given in the route params and lists them as rows; pressing a
 * row opens the reading screen with the chapter's text. The text travels in the params, so nothing
 * here fetches it a second time.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';
import { type PostRecord } from '@/services/content/records';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { AnimatedList } from '@/ui/lists/AnimatedList';
import { useLoadedList } from '@/ui/lists/useLoadedList';

import { ChapterLineItem } from './ChapterLineItem';
import { childrenLoader } from './sectionChildren';

/** A section's chapters, each with how far the reader has read it. */
export function PostListWithProgress() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'PostListWithProgress'>>();
  const navigation = useNavigation();
  const section = params?.post;
  // Memoised so that a redraw hands useLoadedList the same loader; a new one is made when the
  // section changes.
  const load = useMemo(() => childrenLoader(section), [section]);
  const chapters = useLoadedList<PostRecord>(load);

  // A missing title or text becomes an empty string, while postId is passed as it is. The
  // satisfies clause makes the compiler check the params against the route's own type.
  const onPostSelected = (chapter: PostRecord) =>
    navigation.dispatch(
      StackActions.push('PostDetailWithProgress', {
        title: section?.title ?? '',
        subTitle: chapter.title ?? '',
        content: chapter.content ?? '',
        postId: chapter.id,
      } satisfies MainStackParamList['PostDetailWithProgress']),
    );

  return (
    <View style={styles.root} testID="PostListWithProgress">
      <Page name="PostListWithProgress" showBackButton>
        <ScreenTitle title={section?.title ?? ''} />
        <AnimatedList
          items={chapters}
          renderItem={(chapter) => <ChapterLineItem post={chapter} onPostSelected={onPostSelected} />}
        />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
