import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainStackParamList } from '@/screens/routes';

/** The main navigation container, for code outside the screen tree (notification handling). */
export const mainNavigationRef = createNavigationContainerRef<MainStackParamList>();
