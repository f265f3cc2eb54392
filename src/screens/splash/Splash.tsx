/*
 * Runs the first start of the app: it hands the stored identity and token to a set of identity
 * steps, which report their progress back as changes to a local status. A change of identity or
 * token in the store runs the steps again. While nothing has failed the screen shows a loader, and
 * after a failure a retry button that calls the same steps.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTabletDevice } from '@/platform/device';
import { createIdentitySteps } from '@/services/identity/identitySteps';
import { initialSplashStatus, type SplashStatus } from '@/services/identity/splashSteps';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUserID, selectUserToken } from '@/state/slices/userSlice';
import { AppLogo } from '@/ui/components/AppLogo';
import { Background } from '@/ui/components/Background';
import { FilledButton } from '@/ui/components/FilledButton';
import { Loader } from '@/ui/components/Loader';
import { StyleGuide } from '@/ui/theme/StyleGuide';

export const SPLASH_TRY_AGAIN = 'Try Again';

/** First start: creates the anonymous identity, then fetches its first token, with a manual retry. */
export function Splash() {
  const userID = useAppSelector(selectUserID);
  const token = useAppSelector(selectUserToken);
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState<SplashStatus>(initialSplashStatus);
  // The initializer runs once, so every render and the effect use the same steps object. Changes
  // are partial and are merged into the previous status through the updater form; otherwise a
  // report about one field would wipe the others or work from an outdated status.
  const [steps] = useState(() =>
    createIdentitySteps(dispatch, (change) => setStatus((previous) => ({ ...previous, ...change }))),
  );

  // First show, and again on every change of the identity or the token.
  useEffect(() => {
    // A failed request changes neither userID nor token, so this effect does not repeat it; the
    // next attempt has to come from the button.
    steps.checkUser(userID, token);
  }, [steps, userID, token]);

  // Each press sends its own token request, even while one is running.
  const onTryAgain = () => steps.checkUser(userID, token);

  // Only status.failed chooses between the button and the loader. status.loading just turns on the
  // spinner in the button, so a retry does not swap the button out.
  return (
    <View style={styles.fill} testID="Splash">
      <Background>
        <View style={styles.band} />
        <View style={styles.centre}>
          <AppLogo showLogo showTitle bigLogo={isTabletDevice()} />
        </View>
        <View style={[styles.band, StyleGuide.margin.defaultLeftRightBig]}>
          {status.failed ? (
            <FilledButton isBigButton isLoading={status.loading} onPress={onTryAgain}>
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

/**
 * The empty band at the top is as high as the one holding the button, 100 each, which keeps the
 * logo in the middle of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 100, justifyContent: 'center' },
  centre: { ...StyleGuide.alignment.center, flex: 1 },
});
