import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { isTabletDevice } from '@/platform/device';
import type { DrawerParamList } from '@/screens/routes';
import { Background } from '@/ui/components/Background';

import { AnimatableDrawerContainer } from './AnimatableDrawerContainer';
import { LeftMenuAfterFirstScreen } from './LeftMenuAfterFirstScreen';
import { drawerRoutes } from './navigation/drawerRoutes';
import { NotificationProvider } from './providers/NotificationProvider';
import { useAfterFirstScreen } from './useAfterFirstScreen';

const Drawer = createDrawerNavigator<DrawerParamList>();

// "Daily" opens first; until it is mounted the first drawer screen does.
const initialDrawerRoute = drawerRoutes.some((route) => route.name === 'Daily') ? 'Daily' : undefined;

const DRAWER_WIDTH_TABLET = 320;
const DRAWER_WIDTH_PHONE = 240;

/** "Home": the drawer lies behind the screens and shows as the current screen moves aside. */
export function DrawerNavigator() {
  const width = isTabletDevice() ? DRAWER_WIDTH_TABLET : DRAWER_WIDTH_PHONE;
  // The picture behind the drawer shows only once the current screen moves aside; until the first
  // screen is up that screen covers it, so it is drawn after.
  const afterFirstScreen = useAfterFirstScreen();
  return (
    <View style={styles.fill} testID="Home">
      <Background hideBackgroundImage={!afterFirstScreen}>
        <Drawer.Navigator
          initialRouteName={initialDrawerRoute}
          drawerContent={(props) => <LeftMenuAfterFirstScreen {...props} />}
          screenLayout={({ children }) => <AnimatableDrawerContainer>{children}</AnimatableDrawerContainer>}
          screenOptions={{
            headerShown: false,
            drawerType: 'back',
            overlayColor: 'transparent',
            drawerStyle: [styles.transparent, { width }],
            sceneStyle: styles.transparent,
          }}
        >
          {drawerRoutes.map((route) => (
            <Drawer.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Drawer.Navigator>
      </Background>
      {/* Starts with Home and lives as long as it. */}
      <NotificationProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
