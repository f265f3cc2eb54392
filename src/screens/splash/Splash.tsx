import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserID } from '@/backend/getUserID';
import { TokenClient } from '@/backend/TokenClient';
import { AlertService } from '@/core/AlertService';
import { AnalyticsService } from '@/core/AnalyticsService';
import { isTabletDevice } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectUserID, selectUserToken } from '@/state/slices/userSlice';
import { AppLogo } from '@/ui/components/AppLogo';
import { Background } from '@/ui/components/Background';
import { FilledButton } from '@/ui/components/FilledButton';
import { Loader } from '@/ui/components/Loader';
import { StyleGuide } from '@/ui/theme/StyleGuide';

export const SPLASH_TRY_AGAIN = 'Try Again';

/**
 * First start: creates the anonymous identity, then fetches its first token. A stored token makes
 * the root navigator replace this screen, so success needs no step of its own here.
 */
export function Splash() {
  const userID = useAppSelector(selectUserID);
  const token = useAppSelector(selectUserToken);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);

  const loadToken = useCallback(async (id: string) => {
    setLoading(true);
    try {
      await TokenClient.getToken(id);
    } catch (failure) {
      AlertService.getInstance().handleError(true, failure);
      setFailed(true);
      setLoading(false);
    }
  }, []);

  // Storing the identity changes userID, which runs checkUser again and goes on to the token.
  const loadUser = useCallback(() => {
    setLoading(true);
    try {
      getUserID();
    } catch (failure) {
      AlertService.getInstance().handleError(true, failure);
      setLoading(false);
      setFailed(true);
    }
  }, []);

  const checkUser = useCallback(
    (currentUserID: string | undefined, currentToken: string | undefined) => {
      if (currentUserID) {
        AnalyticsService.setUserID(currentUserID);
        if (!currentToken) void loadToken(currentUserID);
      } else {
        loadUser();
      }
    },
    [loadToken, loadUser],
  );

  useEffect(() => {
    checkUser(userID, token);
  }, [checkUser, userID, token]);

  // The button stays pressable during an attempt: each press sends its own token request.
  const onTryAgain = () => checkUser(userID, token);

  return (
    <View style={styles.fill} testID="Splash">
      <Background>
        <View style={styles.band} />
        <View style={styles.centre}>
          <AppLogo showLogo showTitle bigLogo={isTabletDevice()} />
        </View>
        <View style={[styles.band, StyleGuide.margin.defaultLeftRightBig]}>
          {failed ? (
            <FilledButton
              isBigButton
              isLoading={loading}
              onPress={onTryAgain}
              accessibilityLabel={SPLASH_TRY_AGAIN}
            >
              {SPLASH_TRY_AGAIN}
            </FilledButton>
          ) : (
            <Loader expandToParent />
          )}
        </View>
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 100, justifyContent: 'center' },
  centre: { ...StyleGuide.alignment.center, flex: 1 },
});
