/*
 * Draws two pressable signs over a background picture and reports which side was pressed. It holds
 * no state: the parent passes isReversed in, and that one flag picks both the picture and the side
 * marked as chosen. A press only calls back, so nothing changes until the parent renders again
 * with the new flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getSignName, type SignType } from '@/core/signs';
import { chosenState } from '@/ui/a11y/chosenState';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { MATCH_MAKER_TEXT_GROUND } from '@/ui/images/textGrounds';
import { SignWithShadow } from '@/ui/sign/SignWithShadow';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';

export interface MatchMakerProps {
  /**
   * False means the left side is being read, true the right one.
   */
  isReversed: boolean;
  selectedSign: SignType;
  matchSign: SignType;
  /**
   * Receives the side pressed, not a toggle, so pressing the side already chosen reports the same
   * value again.
   */
  onMatchSelect: (isReversed: boolean) => void;
}

/**
 * Shared by the picture and the form so they cover the same area. Two sides of 116 take 232 of the
 * 250, and centering leaves 9 at each edge.
 */
const FORM = { width: 250, height: 121 };

interface SideProps {
  sign: SignType;
  label?: string;
  isActive: boolean;
  onPress: () => void;
}

function MatchMakerSide({ sign, label, isActive, onPress }: SideProps) {
  // A sign without a name gives an empty text. With a label the spoken name joins both, as in "Leo
  // (you)".
  const name = getSignName(sign) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `${name} ${label}` : name}
      {...chosenState(isActive)}
      onPress={onPress}
      style={styles.side}
    >
      <SignWithShadow sign={sign} width={90} tint={ColorPalette.white} />
      <EmptySpace height={15} />
      <CustomText style={[styles.name, { bottom: 23 }]}>{name}</CustomText>
      {label && <CustomText style={[styles.label, { bottom: 13 }]}>{label}</CustomText>}
    </Pressable>
  );
}

/** The two-sign form: the reader's sign on the left, the partner on the right; a press picks the side read. */
export function MatchMaker({ isReversed, selectedSign, matchSign, onMatchSelect }: MatchMakerProps) {
  // The picture comes first and is positioned absolutely, so it lies beneath the sides and takes
  // no room in their row.
  return (
    <View style={styles.form} testID="MatchMaker">
      <AppImage
        name={isReversed ? ImageName.ImageMatchMakerLeft : ImageName.ImageMatchMakerRight}
        {...FORM}
        resizeMode="stretch"
        style={styles.background}
      />
      {/* The names stand on the drawing, not on the page. */}
      <TextSurface color={MATCH_MAKER_TEXT_GROUND}>
        <MatchMakerSide
          sign={selectedSign}
          label="(you)"
          isActive={!isReversed}
          onPress={() => onMatchSelect(false)}
        />
        <MatchMakerSide sign={matchSign} isActive={isReversed} onPress={() => onMatchSelect(true)} />
      </TextSurface>
    </View>
  );
}

/**
 * Color follows the palette spread so that white wins over any color in it. Name and label are
 * absolute, so their bottom offsets place them whether or not a label exists.
 */
const styles = StyleSheet.create({
  form: { ...FORM, alignSelf: 'center', flexDirection: 'row', justifyContent: 'center' },
  background: { position: 'absolute', left: 0, top: 0 },
  side: { width: 116, height: 121, alignItems: 'center' },
  name: { ...TextPalette.regular16, color: ColorPalette.white, textAlign: 'center', position: 'absolute' },
  label: { ...TextPalette.regular10, color: ColorPalette.white, textAlign: 'center', position: 'absolute' },
});
