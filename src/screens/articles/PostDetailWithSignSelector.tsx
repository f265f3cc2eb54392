/*
 * Loads a section's chapters once and then serves each sign from that list without asking the
 * backend again. The fetch answer and the carousel both end in signChanged, which turns a sign and
 * a list into the two texts on the page. The list sits in a ref because it is only looked up,
 * never drawn directly.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { getSignName, SignType } from '@/core/signs';
import { type MainStackParamList } from '@/screens/routes';
import { type PostRecord } from '@/services/content/records';
import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { CustomWidthContainer } from '@/ui/components/CustomWidthContainer';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { useRecoveringFetch } from '@/ui/loading/useRecoveringFetch';
import { HorizontalSignSelector } from '@/ui/sign/HorizontalSignSelector';
import { TextPalette } from '@/ui/theme/TextPalette';

import { childrenLoader } from './sectionChildren';
import { type SignTexts, signTextsFor } from './signSelectorText';

const logger = new OBLogger('PostDetailWithSignSelector');

/** One text per sign, picked with the sign carousel. */
export function PostDetailWithSignSelector() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'PostDetailWithSignSelector'>>();
  const section = params?.post;
  const chapters = useRef<readonly PostRecord[]>([]);
  // Both texts change together in one state value, so a sign's date never stands beside another
  // sign's text.
  const [texts, setTexts] = useState<SignTexts>({ signText: '', dateText: '' });

  // Takes the list as an argument and has no dependencies, so the two callbacks built on it stay
  // stable as well. A sign whose name matches no chapter title gets an empty text but keeps its
  // date.
  const signChanged = useCallback((sign: SignType, list: readonly PostRecord[]) => {
    logger.log('signChanged', getSignName(sign));
    setTexts(signTextsFor(sign, list));
  }, []);

  // Undefined when the section lacks an id or a container id, so there is nothing to fetch.
  const load = useMemo(() => childrenLoader(section), [section]);
  const onChapters = useCallback(
    (answer: readonly PostRecord[]) => {
      // Stored before the texts are derived, so later selections search this list. An arriving
      // answer shows Aries.
      chapters.current = answer;
      signChanged(SignType.Aries, answer);
    },
    [signChanged],
  );
  // The loader doubles as the reload key: it changes exactly when the section does.
  useRecoveringFetch(load, onChapters, load);

  const onSignSelected = useCallback(
    (sign: SignType) => {
      logger.log('onSignSelected', getSignName(sign));
      // A sign picked before the chapters arrive searches an empty list and shows only its date.
      signChanged(sign, chapters.current);
    },
    [signChanged],
  );

  return (
    <View style={styles.root} testID="PostDetailWithSignSelector">
      <Page name="PostDetailWithSignSelector" showBackButton disableLeftRightPadding>
        <ScreenTitle title="The Signs" />
        <EmptySpace height={10} />
        <HorizontalSignSelector onSignSelected={onSignSelected} />
        <EmptySpace height={45} />
        <CustomWidthContainer>
          <AnimatableDynamicText
            text={texts.dateText}
            testID="sign-date"
            isHardColor
            style={TextPalette.bold14}
            enableLeftRightMargin
          />
        </CustomWidthContainer>
        <EmptySpace height={20} />
        <CustomWidthContainer>
          <AnimatableDynamicText
            text={texts.signText}
            testID="sign-text"
            style={TextPalette.regular18}
            enableLeftRightMargin
          />
        </CustomWidthContainer>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
