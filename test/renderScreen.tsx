import { useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { type ComponentType, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';
import { returningRouter } from '@/shell/navigation/returningRouter';

import { renderWithProviders, type ProvidersOptions } from './renderWithProviders';

type RouteName = keyof MainStackParamList;
type AnyParams = Record<string, object | undefined>;

const Stack = createStackNavigator<AnyParams>();

/** A route that shows its name and parameters, so a test can see where a screen went, and can go back. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  const navigation = useNavigation();
  return (
    <View>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Back from ${route.name}`}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

export interface ScreenOptions extends ProvidersOptions {
  params?: object;
  /** A route beneath the screen, so that going back has somewhere to go. */
  pushedOver?: RouteName;
  /** Routes the screen may open; each shows a probe. */
  others?: RouteName[];
}

/** Renders one screen as a route of a stack, with probe routes around it. */
export function renderScreen(name: string, Screen: ComponentType, options: ScreenOptions = {}) {
  const { params, pushedOver, others = [], ...providers } = options;

  // The route beneath opens the screen once, as a push from it would.
  function Beneath(props: { route: { name: string; params?: unknown } }) {
    const navigation = useNavigation<StackNavigationProp<AnyParams>>();
    const opened = useRef(false);
    useEffect(() => {
      if (opened.current) return;
      opened.current = true;
      navigation.push(name, params);
    }, [navigation]);
    return <RouteProbe {...props} />;
  }

  const probes = others.filter((route) => route !== name && route !== pushedOver);
  return renderWithProviders(
    <Stack.Navigator
      UNSTABLE_router={returningRouter}
      initialRouteName={pushedOver ?? name}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {pushedOver && <Stack.Screen name={pushedOver} component={Beneath} />}
      <Stack.Screen name={name} component={Screen} initialParams={params} />
      {probes.map((route) => (
        <Stack.Screen key={route} name={route} component={RouteProbe} />
      ))}
    </Stack.Navigator>,
    providers,
  );
}
