import { useCallback } from 'react';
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
  // Drawer screens stay mounted: a failed fetch is tried again when the library is shown again.
  const sections = useLoadedList<PostRecord>(load);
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
