import { useAppSelector } from '@/state/hooks';
import { selectIsSignSelected } from '@/state/slices/signSlice';
import { selectUserID, selectUserToken } from '@/state/slices/userSlice';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { MainNavigator } from './MainNavigator';
import { usePageTheme } from './navigation/pageTheme';
import { SplashNavigator } from './SplashNavigator';

/** The splash flow until an identity and a token are stored, the main screens from then on. */
export function RootNavigator() {
  const userID = useAppSelector(selectUserID);
  const token = useAppSelector(selectUserToken);
  const isSignSelected = useAppSelector(selectIsSignSelected);
  usePageTheme(useDarkTheme());
  if (!userID || !token) return <SplashNavigator />;
  return <MainNavigator isSignSelected={isSignSelected} />;
}
