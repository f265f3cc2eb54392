/*
 * Lists the match articles of a section and opens the pressed one together with the match kind and
 * a partner sign. The carousel writes that sign into a ref and the row press reads it, so picking
 * a sign neither redraws nor fetches. The own sign works differently: it comes from the store, and
 * a change of it loads the list again.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';
import { type MainStackParamList } from '@/screens/routes';
import { type PostRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { CustomWidthContainer } from '@/ui/components/CustomWidthContainer';
import { DynamicText } from '@/ui/components/DynamicText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { PostSectionLineItem } from '@/ui/components/PostSectionLineItem';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { AnimatedList } from '@/ui/lists/AnimatedList';
import { useLoadedList } from '@/ui/lists/useLoadedList';
import { HorizontalSignSelector } from '@/ui/sign/HorizontalSignSelector';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

import { readMatchType } from './matchParams';
import { childrenLoader } from './sectionChildren';

/** A section's match articles; for two kinds the reader first picks a partner sign with the carousel. */
export function PostListWithSignMatch() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'PostListWithSignMatch'>>();
  const navigation = useNavigation();
  const section = params?.post;
  // Decides whether the carousel is drawn and goes on to the detail screen in the form read here.
  const postSignMatchType = readMatchType(params?.postSignMatchType);
  const ownSign = useAppSelector(selectSelectedSign);
  // Read only when a row is pressed, so a carousel report needs no redraw.
  const matchSign = useRef<SignType>(SignType.Aries);
  // Keeps one loader per section, so that a redraw alone does not look like a new source to load
  // from.
  const load = useMemo(() => childrenLoader(section), [section]);
  // The own sign is not part of the request; it is handed over as a second value whose change, say
  // from Leo to Virgo, makes the list fetch again.
  const articles = useLoadedList<PostRecord>(load, ownSign);

  // Takes the partner sign at the moment of the press. For the current-sign kind no carousel is
  // drawn, so the ref still holds Aries; after a rest on the fourth sign it holds Cancer. Push
  // puts a new detail screen on the stack even if one is there already.
  const onPostSelected = (post: PostRecord) =>
    navigation.dispatch(
      StackActions.push('PostDetailWithSignMatch', {
        post,
        postSignMatchType,
        matchSign: matchSign.current,
      } satisfies MainStackParamList['PostDetailWithSignMatch']),
    );

  return (
    <View style={styles.root} testID="PostListWithSignMatch">
      <Page name="PostListWithSignMatch" showBackButton disableLeftRightPadding>
        <ScreenTitle title={section?.title ?? ''} />
        <DynamicText style={styles.summary}>{section?.content ?? ''}</DynamicText>
        {postSignMatchType !== PostSignMatchType.CurrentSign && (
          <HorizontalSignSelector onSignSelected={(sign) => (matchSign.current = sign)} />
        )}
        <EmptySpace height={20} />
        <CustomWidthContainer>
          <AnimatedList
            items={articles}
            renderItem={(post) => (
              <PostSectionLineItem post={post} onPostSelected={onPostSelected} enableLeftRightMargin />
            )}
          />
        </CustomWidthContainer>
      </Page>
    </View>
  );
}

/**
 * The page drops its side padding here, so the summary brings its own horizontal margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  summary: {
    ...TextPalette.regular18,
    color: ColorPalette.midGrey,
    textAlign: 'center',
    marginHorizontal: StyleGuide.normalMargin,
  },
});
