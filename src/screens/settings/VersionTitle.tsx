import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { getAppVersion, getBuildNumber } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectUserID } from '@/state/slices/userSlice';
import { CustomText } from '@/ui/components/CustomText';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

/** "v" and the version, then " #" and the build only when there is a build number. */
export function versionLine(version: string, build: string): string {
  return build === '' ? `v${version}` : `v${version} #${build}`;
}

/** What a tap copies for a support request: version, build and identity, no blanks. */
export function supportText(version: string, build: string, userID: string | undefined): string {
  return `${version}-${build}-${userID ?? ''}`;
}

/** The version and build, and below them the reader's identity; a tap copies all three. */
export function VersionTitle() {
  const userID = useAppSelector(selectUserID);
  const { colors } = useCustomTheme();
  // Read once when first shown.
  const [version] = useState(getAppVersion);
  const [build] = useState(getBuildNumber);
  const style = [styles.text, { color: colors.basicGreyLight }];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy version and user ID"
      onPress={() => void clipboard.copyText(supportText(version, build, userID))}
      style={styles.box}
    >
      <CustomText style={style}>{versionLine(version, build)}</CustomText>
      <CustomText style={style}>{userID ?? ''}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20 },
  text: { ...TextPalette.regular14, textAlign: 'center' },
});
