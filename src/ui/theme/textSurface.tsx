import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { nearestPassingColor, requiredTextRatio } from './contrast';
import { useCustomTheme } from './useCustomTheme';
import { useRaisedContrast } from './useRaisedContrast';

// The opaque colour texts are drawn on; none means the screen's own fill (the role `white`).
const SurfaceContext = createContext<string | undefined>(undefined);

/** Tells the texts inside that they stand on `color`, not on the screen's fill. */
export function TextSurface({ color, children }: { color: string; children: ReactNode }) {
  return <SurfaceContext.Provider value={color}>{children}</SurfaceContext.Provider>;
}

// The screen's fill carries a faint picture and cards a faint tint: aim a little past the line there.
// A part's own opaque fill is the colour drawn, so its line is the line.
const PAGE_MARGIN = 1.1;

/**
 * The text style as given; when the system asks for more contrast, its colour replaced by the
 * nearest one that reaches 4.5:1 (3:1 for large text) against the surface it stands on.
 */
export function useReadableTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const raised = useRaisedContrast();
  const surface = useContext(SurfaceContext);
  const { colors } = useCustomTheme();
  const background = surface ?? colors.white;
  const margin = surface ? 1 : PAGE_MARGIN;
  return useMemo(() => {
    if (!raised) return style;
    const flat = StyleSheet.flatten(style) ?? {};
    if (typeof flat.color !== 'string') return style;
    const ratio = requiredTextRatio(flat.fontSize, flat.fontWeight) * margin;
    const color = nearestPassingColor(flat.color, background, ratio);
    return color === flat.color ? style : { ...flat, color };
  }, [raised, style, background, margin]);
}

/** One colour (a link, an icon label) made readable on the surface in the same way. */
export function useReadableColor(
  color: string,
  fontSize?: number,
  fontWeight?: TextStyle['fontWeight'],
): string {
  const raised = useRaisedContrast();
  const surface = useContext(SurfaceContext);
  const { colors } = useCustomTheme();
  const background = surface ?? colors.white;
  const margin = surface ? 1 : PAGE_MARGIN;
  return useMemo(
    () =>
      raised
        ? nearestPassingColor(color, background, requiredTextRatio(fontSize, fontWeight) * margin)
        : color,
    [raised, color, background, fontSize, fontWeight, margin],
  );
}
