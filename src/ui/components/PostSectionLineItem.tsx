/*
 * Draws one pressable row for an article and hands the article back to the caller on a press. The
 * title serves as both the visible text and the accessibility label. When progress is shown, one
 * pair of shares feeds both the bar's two segments and the value announced to screen readers, so
 * the two agree as long as the shares add up to 100.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { CardView } from './CardView';
import { CustomText } from './CustomText';

/** What the row reads of an article. */
export interface SectionLineItemPost {
  id?: string | number;
  title?: string;
}

/** Shares of a progress bar; they add up to 100. */
interface ProgressShares {
  /**
   * Used as a flexGrow weight and also reported as the current value on a 0 to 100 scale. Shares
   * of 30 and 70 fill 30% of the bar and announce 30; shares of 30 and 30 would fill half of it
   * and still announce 30.
   */
  filledPercentage: number;
  emptyPercentage: number;
}

/**
 * Generic over the article type, so onPostSelected receives the very object passed as post, with
 * its full type and not just the fields the row needs.
 */
export interface PostSectionLineItemProps<P extends SectionLineItemPost> {
  post: P;
  onPostSelected: (post: P) => void;
  /**
   * Switches the bar and the announced value together; without it, progress has no effect.
   */
  showProgress?: boolean;
  enableLeftRightMargin?: boolean;
  /** The article's reading progress; an unread bar without it. */
  progress?: ProgressShares;
}

/**
 * Stands in when progress is undefined. The filled segment then has weight 0 and no width, the
 * empty one takes the whole bar, and 0 is announced.
 */
const UNREAD: ProgressShares = { filledPercentage: 0, emptyPercentage: 100 };

/** An article row: a card with its title, an arrow and, optionally, the reading-progress bar. */
export function PostSectionLineItem<P extends SectionLineItemPost>({
  post,
  onPostSelected,
  showProgress,
  enableLeftRightMargin,
  progress = UNREAD,
}: PostSectionLineItemProps<P>) {
  const { colors } = useCustomTheme();
  // An article without a title still gives a pressable row, with empty text and an empty label;
  // the column's minHeight of 45 keeps its height.
  const title = post.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={showProgress ? { min: 0, max: 100, now: progress.filledPercentage } : undefined}
      onPress={() => onPostSelected(post)}
      style={enableLeftRightMargin && styles.sides}
      testID="PostSectionLineItem"
    >
      <CardView showRightArrow enablePadding enableBottomMargin>
        <View style={styles.column}>
          <CustomText style={[styles.title, { color: colors.softBlack }]}>{title}</CustomText>
          {showProgress && (
            <View style={styles.bar} testID="progress-bar">
              <View
                testID="progress-filled"
                style={[styles.filled, { flexGrow: progress.filledPercentage }]}
              />
              <View
                testID="progress-empty"
                style={[
                  styles.empty,
                  {
                    flexGrow: progress.emptyPercentage,
                    backgroundColor: colors.postSectionEmptyProgressBackground,
                  },
                ]}
              />
            </View>
          )}
        </View>
      </CardView>
    </Pressable>
  );
}

/**
 * Both segments start from flexBasis 0, so the bar's width is divided purely by their flexGrow
 * weights. The bar hides overflow so that its rounded ends also clip the square-cornered empty
 * segment.
 */
const styles = StyleSheet.create({
  sides: StyleGuide.margin.defaultLeftRightBig,
  column: { minHeight: 45, justifyContent: 'center', marginRight: StyleGuide.normalMargin },
  title: TextPalette.bold18,
  bar: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 8 },
  filled: { flexBasis: 0, borderRadius: 2, backgroundColor: ColorPalette.mainBlue },
  empty: { flexBasis: 0 },
});
