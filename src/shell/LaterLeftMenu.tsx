// Phone version; in the browser LaterLeftMenu.web.tsx fetches the menu when it is first put up.
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType } from 'react';

import { LeftMenu } from './LeftMenu';

// Typed as the browser's fetched-later component is, which the compiler holds the two to.
export const LaterLeftMenu: ComponentType<DrawerContentComponentProps> = LeftMenu;
