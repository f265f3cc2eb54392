/*
 * Shows the splash screen in a navigation container of its own, without a header, for as long as
 * RootNavigator finds no stored identity and token.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { SplashStackParamList } from '@/screens/routes';
import { Splash } from '@/screens/splash/Splash';
import { useNavigationTheme } from '@/ui/theme/useNavigationTheme';

const Stack = createStackNavigator<SplashStackParamList>();
/**
 * The formatter ignores the route, so the browser's title is the same throughout the flow.
 */
const splashDocumentTitle = { formatter: () => 'Orbalune' };

/** Its own container: the main navigation handle never refers to the splash flow. */
export function SplashNavigator() {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer theme={theme} documentTitle={splashDocumentTitle}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
