/*
 * Fetches the match records of one post and shows the text that fits the current signs and side.
 * Route parameters are normalized first, then combined with the stored own sign into a selection.
 * Both a fetch answer and a press on the matchmaker go through the same show step, which picks the
 * text from the records and that selection.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostSignMatchType } from '@/core/posts';
import { type MainStackParamList } from '@/screens/routes';
import { getMatchPost } from '@/services/content/PostService';
import { type MatchPostRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { useRecoveringFetch } from '@/ui/loading/useRecoveringFetch';
import { TextPalette } from '@/ui/theme/TextPalette';

import { MatchMaker } from './MatchMaker';
import { readMatchSign, readMatchType } from './matchParams';
import { type MatchSelection, refreshMatch } from './refreshMatch';
import { postContainer, postIdText } from './sectionChildren';

/** A match article's text for a pair of signs; the matchmaker kind reads it from either side. */
export function PostDetailWithSignMatch() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'PostDetailWithSignMatch'>>();
  const post = params?.post;
  const postSignMatchType = readMatchType(params?.postSignMatchType);
  const matchSign = readMatchSign(params?.matchSign);
  const ownSign = useAppSelector(selectSelectedSign);
  // The MatchSign kind reads the route's sign in place of the reader's: with own sign Aries and
  // route sign Leo, both signs of the selection are Leo. The other kinds keep Aries as the
  // selected sign.
  const selectedSign = postSignMatchType === PostSignMatchType.MatchSign ? matchSign : ownSign;

  const [records, setRecords] = useState<readonly MatchPostRecord[]>([]);
  const [isReversed, setIsReversed] = useState(false);
  const [text, setText] = useState<string | undefined>(undefined);
  const selection: MatchSelection = { postSignMatchType, selectedSign, matchSign, isReversed };
  // Holds the selection of the latest committed render. If the side is switched while a fetch is
  // running, its answer is shown for the new side, not the one current when the fetch began.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  });

  // The selection is passed in because state set in the same handler isn't visible until the next
  // render.
  const show = (list: readonly MatchPostRecord[], next: MatchSelection) => {
    const picked = refreshMatch(list, next);
    // No fitting record: the text shown stays.
    if (picked !== undefined) setText(picked);
  };

  // No fetch without both an id and a container, though only the id is sent.
  const load = useMemo(() => {
    const id = postIdText(post);
    return id === undefined || postContainer(post) === undefined ? undefined : () => getMatchPost(id);
  }, [post]);
  // A new own sign fetches again.
  const reloadKey = useMemo(() => ({ post, ownSign }), [post, ownSign]);
  useRecoveringFetch(
    load,
    (answer) => {
      setRecords(answer);
      show(answer, selectionRef.current);
    },
    reloadKey,
  );

  // Before any answer the records are empty, so the press changes the side but leaves the text.
  // With Leo selected and Aries as the match, reversed picks the Aries record's text about Leo.
  const onMatchSelect = (reversed: boolean) => {
    setIsReversed(reversed);
    show(records, { ...selection, isReversed: reversed });
  };

  return (
    <View style={styles.root} testID="PostDetailWithSignMatch">
      <Page name="PostDetailWithSignMatch" showBackButton>
        <ScreenTitle title={post?.title ?? ''} textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }} />
        <EmptySpace height={20} />
        {postSignMatchType === PostSignMatchType.CrossMatchSign && (
          <MatchMaker
            isReversed={isReversed}
            selectedSign={selectedSign}
            matchSign={matchSign}
            onMatchSelect={onMatchSelect}
          />
        )}
        <EmptySpace height={20} />
        <AnimatableDynamicText text={text ?? ''} style={TextPalette.regular20} testID="match-text" />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
