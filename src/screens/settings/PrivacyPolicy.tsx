/*
 * Draws the policy from the structured content in PRIVACY_POLICY: sections, each with paragraphs
 * and subsections. Everything sits inside one outer text, so the gaps between blocks are made with
 * newline characters and not with margins. Headings are nested texts with the header role, which
 * take their colour from the theme.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { PRIVACY_POLICY } from './privacyPolicyContent';

/**
 * Ends every paragraph with a newline, the last one too: ['A', 'B'] becomes "A\nB\n", and an empty
 * list becomes an empty string.
 */
const lines = (paragraphs: readonly string[]) => paragraphs.map((paragraph) => `${paragraph}\n`).join('');

/** The privacy policy: one run of text with headings at two levels. */
export function PrivacyPolicy() {
  const { colors } = useCustomTheme();
  // Since the text before a heading already ends in a newline, the extra "\n\n" leaves two blank
  // lines before each section but the first, and the single "\n" leaves one before a subsection.
  // Titles serve as keys, so they must differ among siblings.
  return (
    <View style={styles.root} testID="PrivacyPolicy">
      <Page name="PrivacyPolicy" showBackButton>
        <ScreenTitle title="Privacy Policy" />
        <EmptySpace height={StyleGuide.bigMargin} />
        <CustomText style={[styles.body, { color: colors.softBlack }]}>
          {PRIVACY_POLICY.map((section, index) => (
            <Fragment key={section.title}>
              {index > 0 && '\n\n'}
              <CustomText accessibilityRole="header" style={[styles.section, { color: colors.black }]}>
                {`${section.title}\n`}
              </CustomText>
              {lines(section.paragraphs)}
              {section.subsections.map((subsection) => (
                <Fragment key={subsection.title}>
                  {'\n'}
                  <CustomText accessibilityRole="header" style={[styles.subsection, { color: colors.black }]}>
                    {`${subsection.title}\n`}
                  </CustomText>
                  {lines(subsection.paragraphs)}
                </Fragment>
              ))}
            </Fragment>
          ))}
        </CustomText>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: TextPalette.light20,
  section: TextPalette.bold26,
  subsection: TextPalette.bold22,
});
