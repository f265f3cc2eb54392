import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { pageTextGround } from '@/ui/images/textGrounds';

import { nearestPassingColorOn, requiredTextRatio } from './contrast';
import { useCustomTheme } from './useCustomTheme';
import { useRaisedContrast } from './useRaisedContrast';

// The colours texts are drawn on; none means the screen's own fill and its sky.
const SurfaceContext = createContext<readonly string[] | undefined>(undefined);

export interface TextSurfaceProps {
  /**
   * The opaque fill the texts inside stand on, or, for texts drawn over a picture, the colours the
   * picture takes under them (its lightest and darkest there): a text must read on each.
   */
  color: string | readonly string[];
  children: ReactNode;
}

/** Tells the texts inside that they stand on `color`, not on the screen's fill. */
export function TextSurface({ color, children }: TextSurfaceProps) {
  // One array per surface colour, so the texts' memos hold while the surface is redrawn (pictures'
  // colour sets are constants of their own).
  const grounds = useMemo(() => (typeof color === 'string' ? [color] : color), [color]);
  return <SurfaceContext.Provider value={grounds}>{children}</SurfaceContext.Provider>;
}

// Cards lay a faint tint over the screen's sky: aim a little past the line there. A part's own
// fill or picture is the colour drawn, so its line is the line.
const PAGE_MARGIN = 1.05;

/**
 * The text style as given; when the system asks for more contrast, its colour replaced by the
 * nearest one that reaches 4.5:1 (3:1 for large text) against the surface it stands on: the
 * part's own, or the screen's fill and sky.
 */
export function useReadableTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const raised = useRaisedContrast();
  const surface = useContext(SurfaceContext);
  const page = pageTextGround(useCustomTheme().dark);
  const margin = surface ? 1 : PAGE_MARGIN;
  return useMemo(() => {
    if (!raised) return style;
    const flat = StyleSheet.flatten(style) ?? {};
    if (typeof flat.color !== 'string') return style;
    const ratio = requiredTextRatio(flat.fontSize, flat.fontWeight) * margin;
    const color = nearestPassingColorOn(flat.color, surface ?? page, ratio);
    return color === flat.color ? style : { ...flat, color };
  }, [raised, style, surface, page, margin]);
}

/** One colour (a link, an icon label) made readable on the surface in the same way. */
export function useReadableColor(
  color: string,
  fontSize?: number,
  fontWeight?: TextStyle['fontWeight'],
): string {
  const raised = useRaisedContrast();
  const surface = useContext(SurfaceContext);
  const page = pageTextGround(useCustomTheme().dark);
  const margin = surface ? 1 : PAGE_MARGIN;
  return useMemo(
    () =>
      raised
        ? nearestPassingColorOn(color, surface ?? page, requiredTextRatio(fontSize, fontWeight) * margin)
        : color,
    [raised, color, surface, page, fontSize, fontWeight, margin],
  );
}
