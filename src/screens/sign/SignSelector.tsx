/*
 * Shows the signs as rows of buttons, stores the one pressed and leaves the screen. The route
 * parameter preSelectSign decides two things together: whether the stored sign is highlighted, and
 * whether a choice goes back or on to Home. The buttons keep no choice of their own; they get the
 * highlighted sign and report a press through one shared callback.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AllSigns, type SignType } from '@/core/signs';
import { type MainStackParamList } from '@/screens/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSelectedSign } from '@/state/slices/signSlice';
import { Background } from '@/ui/components/Background';

// The grid is in the route table from the start, so loading it also puts the chip in every header.
import { setSign } from './setSign';
import { SignSelectorButton } from './SignSelectorButton';

const COLUMNS = 3;
/**
 * Built once when the module loads. Twelve signs give 12 / 3 = 4 rows, and row 1 takes slice(3,
 * 6). The number of signs must stay a multiple of COLUMNS: Array.from cuts a fractional length
 * down, so a thirteenth sign would get no row.
 */
const ROWS: SignType[][] = Array.from({ length: AllSigns.length / COLUMNS }, (_, row) =>
  AllSigns.slice(row * COLUMNS, row * COLUMNS + COLUMNS),
);

/** The grid of the twelve signs; it is left only by choosing one (or the system's back action). */
export function SignSelector() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'SignSelector'>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SignSelector'>>();
  // Missing parameters count as false, so the grid then opens without a highlight and leads to
  // Home.
  const preSelectSign = params?.preSelectSign === true;
  const storedSign = useAppSelector(selectSelectedSign);
  const dispatch = useAppDispatch();

  // The sign is dispatched before the navigation, so the screen that comes next already finds the
  // new value in the store.
  const onSignSelected = (sign: SignType) => {
    setSign(dispatch, sign);
    if (preSelectSign) navigation.goBack();
    else navigation.navigate('Home');
  };

  return (
    <Background hideBackgroundImage>
      <SafeAreaView style={styles.grid} testID="SignSelector">
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((sign) => (
              <SignSelectorButton
                key={sign}
                sign={sign}
                selectedSign={preSelectSign ? storedSign : undefined}
                onSignSelected={onSignSelected}
              />
            ))}
          </View>
        ))}
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
