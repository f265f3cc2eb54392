/*
 * Lays out sample uses of the app's components in titled sections on one page. Small tables at
 * module level drive the repeated parts, and the colour swatches and text styles are read from the
 * palettes themselves, so a new palette entry appears without a change here. The theme buttons
 * dispatch to the store, so their effect is not limited to local state. The one piece of state
 * kept here is the index of the fading text. Banners go through the AlertService instance, while
 * the pictures and the sheet demo are components of their own.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertService } from '@/core/AlertService';
import { DarkModeType } from '@/core/DarkModeType';
import { useAppDispatch } from '@/state/hooks';
import { setDarkMode } from '@/state/slices/darkModeSlice';
import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { AppLogo } from '@/ui/components/AppLogo';
import { BorderedButton } from '@/ui/components/BorderedButton';
import { CardView } from '@/ui/components/CardView';
import { CustomText } from '@/ui/components/CustomText';
import { CustomWidthContainer } from '@/ui/components/CustomWidthContainer';
import { DynamicText } from '@/ui/components/DynamicText';
import { EmptyButton } from '@/ui/components/EmptyButton';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { FilledButton } from '@/ui/components/FilledButton';
import { Header } from '@/ui/components/Header';
import { Loader } from '@/ui/components/Loader';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { Seperator } from '@/ui/components/Seperator';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { type TextStyleName, TextPalette } from '@/ui/theme/TextPalette';

import { GalleryImages } from './GalleryImages';
import { GallerySheetDemo } from './GallerySheetDemo';

/**
 * The label doubles as the React key, so labels must differ. An undefined choice is dispatched as
 * it stands and clears the stored preference. The written-out tuple type is needed: an inferred
 * one would give label and choice the same mixed type, and setDarkMode could then be offered a
 * string.
 */
const THEMES: readonly [string, DarkModeType | undefined][] = [
  ['Light', DarkModeType.Light],
  ['Dark', DarkModeType.Dark],
  ['Auto', undefined],
];

/**
 * The first and third texts carry HTML entities, for an ampersand and a dash, so stepping through
 * the list also shows how AnimatableDynamicText treats encoded text. The list must keep at least
 * one entry, since the index is taken modulo its length and a remainder by zero is NaN.
 */
const FADING_TEXTS = [
  'The Moon enters Pisces &amp; the week slows down.',
  'Mercury turns direct: send the letter you drafted.',
  'A quiet evening suits you &#8212; rest is productive too.',
];

/**
 * With "as const" each pair stays a tuple, so the loop gets a name and a component; without it
 * both halves would be typed as the union of the two. The loop unpacks into a capitalised Button
 * because JSX reads a lowercase tag as a built-in element. A component added here must accept
 * isBigButton, isLoading and accessibilityLabel, which the loop passes to each kind.
 */
const BUTTONS = [
  ['FilledButton', FilledButton],
  ['BorderedButton', BorderedButton],
  ['EmptyButton', EmptyButton],
] as const;

/**
 * Object.keys is typed as returning plain strings, so the cast is what allows TextPalette[name]
 * below. It holds as long as the palette's keys are the names in TextStyleName.
 */
const TEXT_STYLES = Object.keys(TextPalette) as TextStyleName[];

/**
 * Carries the spacing for its content: a gap under the heading and a bottom margin of twice
 * bigMargin, so callers add none around a section. The header role lets a screen reader move from
 * section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <CustomText accessibilityRole="header" style={TextPalette.bold22}>
        {title}
      </CustomText>
      <EmptySpace height={StyleGuide.normalMargin} />
      {children}
    </View>
  );
}

/** Development-only: every kit component and every picture, in the theme in force. */
export function Gallery() {
  const dispatch = useAppDispatch();
  // Stays between 0 and the last index: with three texts, a press at 2 gives (2 + 1) % 3 = 0 and
  // the list starts over.
  const [fadingIndex, setFadingIndex] = useState(0);
  // Serves the share handler and both banner buttons. In these calls the longer text comes first
  // and the short heading second.
  const alerts = AlertService.getInstance();

  // Swatches are keyed by colour name, as two names may hold the same value. The loading buttons
  // all have the same text, so each is given a label with its kind, such as "FilledButton
  // loading", to tell them apart in the accessibility tree. The useHTML sample sets a web address
  // beside a javascript: one, to show the two being treated differently. The opposite-colour
  // samples stand on a blue panel, apart from the page's own background.
  return (
    <View style={styles.root} testID="Gallery">
      <Page name="Gallery" showBackButton onShareTapped={() => alerts.showInfo('Share pressed', 'Share')}>
        <ScreenTitle title="Gallery" />
        <Section title="Theme">
          <View style={styles.row}>
            {THEMES.map(([label, choice]) => (
              <BorderedButton key={label} onPress={() => dispatch(setDarkMode(choice))}>
                {label}
              </BorderedButton>
            ))}
          </View>
        </Section>
        <Section title="Palette">
          <View style={styles.row}>
            {Object.entries(ColorPalette).map(([name, value]) => (
              <View key={name} style={styles.swatch}>
                <View style={[styles.swatchColor, { backgroundColor: value }]} />
                <CustomText style={TextPalette.light10} numberOfLines={1}>
                  {name}
                </CustomText>
              </View>
            ))}
          </View>
        </Section>
        <Section title="Text styles">
          {TEXT_STYLES.map((name) => (
            <CustomText key={name} style={TextPalette[name]} numberOfLines={1}>
              {name} Orbalune
            </CustomText>
          ))}
        </Section>
        <Section title="CustomText and DynamicText">
          <CustomText>CustomText: regular 16 in the body colour.</CustomText>
          <DynamicText style={TextPalette.regular16}>DynamicText soft colour</DynamicText>
          <DynamicText style={TextPalette.regular16} isHardColor>
            DynamicText hard colour
          </DynamicText>
          <View style={styles.opposite}>
            <DynamicText style={TextPalette.regular16} isOppositeColor isHardColor>
              DynamicText opposite hard colour
            </DynamicText>
            <DynamicText style={TextPalette.regular16} isOppositeColor>
              DynamicText opposite soft colour
            </DynamicText>
          </View>
          <DynamicText style={TextPalette.regular16} useHTML>
            With useHTML, https://orbalune.example/about opens; javascript:alert(1) stays text.
          </DynamicText>
        </Section>
        <Section title="AnimatableDynamicText">
          <AnimatableDynamicText style={TextPalette.regular16} text={FADING_TEXTS[fadingIndex]} />
          <EmptyButton onPress={() => setFadingIndex((fadingIndex + 1) % FADING_TEXTS.length)}>
            Next text
          </EmptyButton>
        </Section>
        <Section title="Buttons">
          {BUTTONS.map(([name, Button]) => (
            <View key={name} style={styles.row}>
              <Button>{name}</Button>
              <Button isBigButton>Big</Button>
              <Button isLoading accessibilityLabel={`${name} loading`}>
                Loading
              </Button>
            </View>
          ))}
        </Section>
        <Section title="Loader, Seperator, EmptySpace">
          <View style={styles.row}>
            <Loader />
            <Loader isBigLoader />
            <Loader tintColor={ColorPalette.mainBlue} />
          </View>
          <Seperator />
          <EmptySpace height={StyleGuide.normalMargin} />
          <Seperator hasMargin color={ColorPalette.mainBlue} />
        </Section>
        <Section title="CustomWidthContainer">
          <CustomWidthContainer width={400}>
            <CardView enablePadding>
              <CustomText>400 wide on tablets, full width on phones.</CustomText>
            </CardView>
          </CustomWidthContainer>
        </Section>
        <Section title="AppLogo and Header">
          <AppLogo showLogo showTitle />
          <AppLogo showLogo showTitle bigLogo />
          <Header showAppLogo showSign />
        </Section>
        <Section title="CardView">
          <CardView enablePadding enableBottomMargin>
            <CustomText>Default card</CustomText>
          </CardView>
          <CardView enablePadding enableBottomMargin isSelected>
            <CustomText>Selected card: no fill, no border</CustomText>
          </CardView>
          <CardView enablePadding showRightArrow>
            <CustomText>Card with the right arrow</CustomText>
          </CardView>
        </Section>
        <Section title="CardModal">
          <GallerySheetDemo />
        </Section>
        <Section title="Banners">
          <View style={styles.row}>
            <FilledButton onPress={() => alerts.showError('Server Error. (Code:4001)', 'Error')}>
              Error
            </FilledButton>
            <BorderedButton onPress={() => alerts.showInfo('Your daily horoscope is ready.', 'Orbalune')}>
              Info
            </BorderedButton>
          </View>
        </Section>
        <Section title="Pictures">
          <GalleryImages />
        </Section>
      </Page>
    </View>
  );
}

/**
 * The border round a swatch keeps a clear or background-coloured entry visible. Because rows wrap,
 * their gap also separates the wrapped lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginBottom: StyleGuide.bigMargin * 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: StyleGuide.normalMargin },
  swatch: { width: 104, alignItems: 'center' },
  swatchColor: { width: 40, height: 40, borderRadius: 4, borderWidth: 1, borderColor: ColorPalette.midGrey },
  opposite: { backgroundColor: ColorPalette.mainBlue, padding: 8, borderRadius: 4 },
});
