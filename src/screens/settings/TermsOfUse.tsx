/*
 * Shows the terms as one block of text below a title, on a page with a back button. The text is an
 * imported constant, so the screen has nothing to load and no waiting or error state.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';

import { TERMS_OF_USE_TEXT } from './termsOfUseText';

/** The terms of use, built into the app. */
export function TermsOfUse() {
  return (
    <View style={styles.root} testID="TermsOfUse">
      <Page name="TermsOfUse" showBackButton>
        <ScreenTitle title="Terms Of Use" />
        <EmptySpace height={StyleGuide.bigMargin} />
        <AnimatableDynamicText text={TERMS_OF_USE_TEXT} style={TextPalette.regular20} />
      </Page>
    </View>
  );
}

/**
 * Lets the screen take the full height its navigator gives it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
