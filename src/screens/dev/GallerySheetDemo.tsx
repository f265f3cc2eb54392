/*
 * Hosts a small two-route stack inside a bordered box, so a sheet can be opened and dismissed in
 * place. The button in Start navigates to Sheet, whose CardModal is drawn over Start as a
 * transparent modal.
 */
import { NavigationContainer, NavigationIndependentTree, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { BorderedButton } from '@/ui/components/BorderedButton';
import { CardModal } from '@/ui/components/CardModal';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

type DemoRoutes = { Start: undefined; Sheet: undefined };
const Stack = createStackNavigator<DemoRoutes>();

function Start() {
  // Typed with just the one call made here. The hook finds the demo stack, because Start is
  // rendered inside it.
  const navigation = useNavigation<{ navigate(name: 'Sheet'): void }>();
  return (
    <View style={styles.start}>
      <BorderedButton onPress={() => navigation.navigate('Sheet')}>Open the sheet</BorderedButton>
    </View>
  );
}

function Sheet() {
  const { colors } = useCustomTheme();
  return (
    <CardModal height={220} backgroundColor={colors.white} closeButtonColor={colors.black}>
      <View style={styles.sheet}>
        <CustomText style={TextPalette.bold18}>A bottom sheet</CustomText>
        <CustomText>Drag it down, press outside or press the cross to close it.</CustomText>
      </View>
    </CardModal>
  );
}

/** CardModal inside a navigator of its own, so closing it leaves the demo route and not the gallery. */
export function GallerySheetDemo() {
  const theme = useCustomTheme();
  // A copy, so the app's own theme object is left unchanged. Its background is clear, as is the
  // card style below; an opaque value in either would cover what lies behind, including Start
  // while the sheet is open.
  const demoTheme = { ...theme, colors: { ...theme.colors, background: ColorPalette.clear } };
  return (
    <View style={[styles.box, { borderColor: theme.colors.borderColorLight }]}>
      <NavigationIndependentTree>
        <NavigationContainer theme={demoTheme}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, cardStyle: { backgroundColor: ColorPalette.clear } }}
          >
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'transparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * The box is taller than the 220 high sheet, which leaves room to press outside it, and hidden
 * overflow keeps moving cards within the border.
 */
const styles = StyleSheet.create({
  box: { height: 300, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  start: { ...StyleGuide.alignment.center, flex: 1 },
  sheet: { padding: StyleGuide.bigMargin, paddingRight: 70, gap: 8 },
});
