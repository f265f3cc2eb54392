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
  const shown = userID ? `${versionLine(version, build)}\n${userID}` : versionLine(version, build);

  return (
    <Pressable
      accessibilityRole="button"
      // What it shows first, so a voice-control user can say it; then what a tap does.
      accessibilityLabel={`${shown.replace('\n', ' ')}, Copy version and user ID`}
      onPress={() => void clipboard.copyText(supportText(version, build, userID))}
      style={styles.box}
    >
      {/* One text: the name's words then follow the shown words in order. */}
      <CustomText style={[styles.text, { color: colors.basicGreyLight }]}>{shown}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20 },
  text: { ...TextPalette.regular14, textAlign: 'center' },
});
