import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { getSignName } from '@/core/signs';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { Sign } from './Sign';

/** The header chip: the stored sign; a press opens the grid with that sign highlighted. */
export function CurrentSign() {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const sign = useAppSelector(selectSelectedSign);
  const name = getSignName(sign) ?? '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Your sign: ${name}`}
      testID="CurrentSign"
      // A push bubbles up from the drawer to the main stack, which owns the grid.
      onPress={() => navigation.dispatch(StackActions.push('SignSelector', { preSelectSign: true }))}
      style={styles.chip}
    >
      <Sign sign={sign} width={25} />
      <CustomText numberOfLines={1} style={[styles.name, { color: colors.black }]}>
        {name}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderWidth: 2,
    borderColor: ColorPalette.mainBlue,
    borderRadius: 4,
  },
  name: TextPalette.bold16,
});
