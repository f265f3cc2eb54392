import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';

import { LaterLeftMenu } from './LaterLeftMenu';
import { useAfterFirstScreen } from './useAfterFirstScreen';

/**
 * The left menu lies hidden behind the first screen: it is put up once that screen is up (or at
 * once, should the reader open the drawer before), so it does not hold up today's text.
 */
export function LeftMenuAfterFirstScreen(props: DrawerContentComponentProps) {
  const afterFirstScreen = useAfterFirstScreen();
  const open = useDrawerStatus() === 'open';
  return afterFirstScreen || open ? <LaterLeftMenu {...props} /> : null;
}
