/*
 * Lays out one line of the notification settings: a bold label, then whatever control the caller
 * nests inside it. It holds no state; the label takes its colour from the current theme.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface NotificationSettingRowProps {
  label: string;
  children?: ReactNode;
}

/** A label on the left, its control on the right. */
export function NotificationSettingRow({ label, children }: NotificationSettingRowProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.row}>
      <CustomText style={[styles.label, { color: colors.black }]}>{label}</CustomText>
      {children}
    </View>
  );
}

/**
 * The label may shrink, so a long text gives way instead of pushing the control off the row.
 */
const styles = StyleSheet.create({
  row: {
    ...StyleGuide.alignment.verticalCenterRow,
    justifyContent: 'space-between',
    minHeight: 64,
    gap: StyleGuide.normalMargin,
  },
  label: { ...TextPalette.bold18, flexShrink: 1 },
});
