/*
 * Renders text in a theme colour chosen by two flags and adjusted by the readable-colour hooks.
 * When links are asked for, a string child is split into plain and link parts, and each link part
 * becomes a nested pressable text. A press runs through an address check and a platform query
 * before the address is opened, and a failure on the way ends quietly.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { canOpenURL, isSafeWebLink, openURL } from '@/platform/linking';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useReadableColor, useReadableTextStyle } from '@/ui/theme/textSurface';
import { type RoleName } from '@/ui/theme/themes';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { findWebLinks } from './findWebLinks';

const logger = new OBLogger('DynamicText');

export interface DynamicTextProps extends TextProps {
  isOppositeColor?: boolean;
  isHardColor?: boolean;
  /** Makes the web addresses in the text pressable. No other markup is read. */
  useHTML?: boolean;
  children?: ReactNode;
}

/**
 * Hardness picks the pair and oppositeness the side of it: neither flag gives softBlack, both give
 * white.
 */
function colorRole(isHardColor?: boolean, isOppositeColor?: boolean): RoleName {
  if (isHardColor) return isOppositeColor ? 'white' : 'black';
  return isOppositeColor ? 'softWhite' : 'softBlack';
}

/**
 * The press handler discards this promise, so rejections have to be handled in here; one that
 * escaped would surface as unhandled. A failed query is logged and counts as a refusal, and a
 * failed open is dropped.
 */
async function openWebLink(url: string) {
  if (!isSafeWebLink(url)) return;
  let canOpen = false;
  try {
    canOpen = await canOpenURL(url);
  } catch (failure) {
    logger.log('canOpenURL failed', url, String(failure));
    return;
  }
  if (!canOpen) return;
  await openURL(url).catch(() => undefined);
}

function LinkedText({
  text,
  fontSize,
  fontWeight,
}: { text: string } & Pick<TextStyle, 'fontSize' | 'fontWeight'>) {
  // Splitting is redone only when the text changes, not on every render of the parent.
  const parts = useMemo(() => findWebLinks(text), [text]);
  // A link sets its own colour and inherits the rest from the surrounding Text, so the size and
  // weight are passed in just for this colour choice.
  const color = useReadableColor(ColorPalette.mainBlue, fontSize, fontWeight);
  // The index in the key keeps two links to the same address in one text distinct.
  return parts.map((part, index) =>
    part.kind === 'text' ? (
      part.text
    ) : (
      <Text
        key={`${index}-${part.url}`}
        accessibilityRole="link"
        accessibilityLabel={part.text}
        allowFontScaling={false}
        style={{ color }}
        onPress={() => void openWebLink(part.url)}
      >
        {part.text}
      </Text>
    ),
  );
}

/** Text in a theme role picked by two flags; with `useHTML`, web addresses open in the browser. */
export function DynamicText({
  isOppositeColor,
  isHardColor,
  useHTML,
  style,
  children,
  ...rest
}: DynamicTextProps) {
  const { colors } = useCustomTheme();
  const color = colors[colorRole(isHardColor, isOppositeColor)];
  // The caller's style comes after the role colour, so a colour given there wins before the
  // readable adjustment is made.
  const readable = useReadableTextStyle(StyleSheet.flatten([{ color }, style]));
  // Flattening an absent style gives undefined; the empty object lets the two font fields be read
  // anyway.
  const flat = StyleSheet.flatten(style) ?? {};
  // Only a single string is searched for links. JSX such as {name} followed by more text arrives
  // as an array and is drawn unchanged, even with useHTML.
  const content =
    useHTML && typeof children === 'string' ? (
      <LinkedText text={children} fontSize={flat.fontSize} fontWeight={flat.fontWeight} />
    ) : (
      children
    );
  return (
    <Text {...rest} allowFontScaling={false} style={readable}>
      {content}
    </Text>
  );
}
