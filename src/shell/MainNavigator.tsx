/*
 * Builds the main navigation container and its stack from the route table. The routes, the start
 * route and the linking set-up are worked out once at mount, while the theme follows its hook.
 * Each change of navigation state is checked for a popup that was already closed, and such a popup
 * is left by going back.
 */
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import type { MainStackParamList } from '@/screens/routes';
import { useNavigationTheme } from '@/ui/theme/useNavigationTheme';

import { showsClosedPopup } from './navigation/dismissedPopups';
import { mainDocumentTitle } from './navigation/documentTitles';
import { buildMainLinking } from './navigation/linking';
import { mainNavigationRef } from './navigation/mainNavigationRef';
import { getInitialMainRoute, getMainRoutes } from './navigation/mainRoutes';
import { presentationOptions } from './navigation/presentations';
import { returningRouter } from './navigation/returningRouter';
import { useInertWhereHidden } from './navigation/useInertWhereHidden';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type and would remount every screen.
 */
const Stack = createStackNavigator<MainStackParamList>();

// A closed popup that the history brings back with its entry's kept state leaves again at once.
function leaveClosedPopup(state: NavigationState | undefined) {
  // Going back changes the state and so brings the check round again, until the screen on top is
  // no closed popup.
  if (showsClosedPopup(state)) mainNavigationRef.dispatch(CommonActions.goBack());
}

export interface MainNavigatorProps {
  /**
   * Read only while mounting; a later value has no effect on the start route or the linking.
   */
  isSignSelected: boolean;
}

/** The main container and its stack. The initial route is fixed at mount; later sign changes keep the screens. */
export function MainNavigator({ isSignSelected }: MainNavigatorProps) {
  const theme = useNavigationTheme();
  // The function form runs on the first render only, so the same list serves the start route and
  // the screens for as long as this is mounted.
  const [routes] = useState(() => getMainRoutes());
  const [initialRouteName] = useState(() => getInitialMainRoute(isSignSelected, routes));
  const [linking] = useState(() => buildMainLinking(isSignSelected));
  useInertWhereHidden();
  return (
    <NavigationContainer
      ref={mainNavigationRef}
      theme={theme}
      linking={linking}
      documentTitle={mainDocumentTitle}
      onStateChange={leaveClosedPopup}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={returningRouter}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={presentationOptions[route.presentation]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
