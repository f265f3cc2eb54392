import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PostContainerType } from '@/core/posts';
import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { AnimatedList } from '@/ui/lists/AnimatedList';
import { useLoadedList } from '@/ui/lists/useLoadedList';

import { PostMainLineItem } from './PostMainLineItem';

export interface PostLibraryProps {
  /** The screen's name, also its test id. */
  name: string;
  title: string;
  container: PostContainerType;
}

/** A library of the left menu: its sections as picture rows, in the backend's order. */
export function PostLibrary({ name, title, container }: PostLibraryProps) {
  const load = useCallback(() => getPost(container), [container]);
  const isFocused = useIsFocused();
  const [retry, setRetry] = useState(0);
  const sections = useLoadedList<PostRecord>(load, retry);
  const wasFocused = useRef(isFocused);
  // Drawer screens stay mounted: a library left empty by a failed fetch fetches again when shown again.
  useEffect(() => {
    if (isFocused && !wasFocused.current && sections.length === 0) setRetry((count) => count + 1);
    wasFocused.current = isFocused;
  }, [isFocused, sections.length]);
  return (
    <View style={styles.root} testID={name}>
      <Page name={name}>
        <ScreenTitle title={title} />
        <EmptySpace height={20} />
        <AnimatedList items={sections} renderItem={(post) => <PostMainLineItem post={post} />} />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
