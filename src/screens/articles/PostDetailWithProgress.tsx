import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getScreenHeight } from '@/platform/device';
import { type MainStackParamList } from '@/screens/routes';
import { setPostProgressPercentage } from '@/services/content/PostService';
import { useAppDispatch } from '@/state/hooks';
import { type RootState } from '@/state/store';
import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { useScrollRest } from '@/ui/scroll/useScrollRest';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';

import { INITIAL_READING_DELAY_MS, initialReading, restReading } from './readingProgress';

/** A chapter's page; how far down the reader has scrolled is saved as its reading progress. */
export function PostDetailWithProgress() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'PostDetailWithProgress'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const postId = params?.postId;
  const contentHeight = useRef(0);
  // Set when the first-reading timer found the page unmeasured: the first measurement saves instead.
  const initialPending = useRef(false);

  const save = useCallback(
    (percentage: number | undefined) => {
      if (percentage === undefined) return;
      setPostProgressPercentage(percentage, dispatch, postId, store.getState);
    },
    [dispatch, postId, store],
  );

  useEffect(() => {
    // Not cancelled when the page closes: a quick look still counts as a first reading.
    setTimeout(() => {
      const reading = initialReading(getScreenHeight(), contentHeight.current);
      if (reading === undefined) initialPending.current = true;
      else save(reading);
    }, INITIAL_READING_DELAY_MS);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    if (initialPending.current && height > 0) {
      initialPending.current = false;
      save(initialReading(getScreenHeight(), height));
    }
  };

  const onRest = useCallback(
    (metrics: NativeScrollEvent) =>
      save(restReading(metrics.contentOffset.y, getScreenHeight(), metrics.contentSize.height)),
    [save],
  );
  const rest = useScrollRest(onRest);
  const scrollViewProps = useMemo(
    () => ({
      onContentSizeChange,
      onMomentumScrollEnd: rest.onMomentumScrollEnd,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => rest.onScrollMetrics(event.nativeEvent),
      scrollEventThrottle: 16,
    }),
    // onContentSizeChange only touches refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rest],
  );

  return (
    <View style={styles.root} testID="PostDetailWithProgress">
      <Page name="PostDetailWithProgress" showBackButton scrollViewProps={scrollViewProps}>
        <ScreenTitle title={params?.title ?? ''} />
        <EmptySpace height={15} />
        <CustomText style={styles.subTitle}>{params?.subTitle ?? ''}</CustomText>
        {/* The chapter's name stands apart from its text, as the page title does from it. */}
        <EmptySpace height={15} />
        <AnimatableDynamicText text={params?.content ?? ''} style={TextPalette.regular20} />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  subTitle: { ...TextPalette.bold20, color: ColorPalette.mainBlue },
});
