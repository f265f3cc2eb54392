import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export interface AnimatedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}

const FADE_MS = 260;
const STAGGER_MS = 60;
// Rows further down start together, so a long list is not slow to fill.
const MAX_STAGGERED = 8;
const RISE = 12;

function FadeInRow({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      delay: Math.min(index, MAX_STAGGERED) * STAGGER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[styles.row, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** Rows that fade in one after another when the list first fills. Rows are keyed by position. */
export function AnimatedList<T>({ items, renderItem }: AnimatedListProps<T>) {
  return (
    <>
      {items.map((item, index) => (
        <FadeInRow key={index} index={index}>
          {renderItem(item, index)}
        </FadeInRow>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
});
