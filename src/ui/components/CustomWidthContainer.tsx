import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTabletDevice } from '@/platform/device';
import { StyleGuide } from '@/ui/theme/StyleGuide';

export interface CustomWidthContainerProps {
  width?: number;
  children?: ReactNode;
}

/** On tablets, a centred column of `width` (760 by default); on phones the children as they are. */
export function CustomWidthContainer({
  width = StyleGuide.padWidthWithMargin,
  children,
}: CustomWidthContainerProps) {
  if (!isTabletDevice()) return <>{children}</>;
  return <View style={[styles.column, { width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', maxWidth: '100%' },
});
