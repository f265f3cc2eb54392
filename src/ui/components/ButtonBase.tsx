/*
 * Draws the pressable frame, label and loading state that the button kinds share, while a look
 * object supplies the fill, border, label styles and loader colour. A wrapper picks a row of
 * ButtonLooks and passes it with the caller's props to ButtonBase. The label then goes through
 * ButtonSurface, which announces the button's fill to the text inside it when there is one.
 */
import { type ReactNode } from 'react';
import { Pressable, type PressableProps, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';

import { CustomText, type CustomTextProps } from './CustomText';
import { Loader } from './Loader';

/**
 * Callers cannot pass a style, since the frame's style comes from the look and the size, and
 * children must be plain nodes, not Pressable's render function.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /**
   * Changes the frame's height and the label style together.
   */
  isBigButton?: boolean;
  /**
   * Replaces the label with the Loader and reports the button as busy; disabled is a separate
   * prop.
   */
  isLoading?: boolean;
  /** Applied after the button's label style: a style here replaces it. */
  textProps?: CustomTextProps;
  children?: ReactNode;
}

export interface ButtonLook {
  body: ViewStyle;
  label: { normal: TextStyle; big: TextStyle };
  /** Undefined: the Loader's theme colour. */
  loaderColor?: string;
}

/**
 * Only a string or number can double as the spoken label, so 0 gives "0". For other children it
 * returns undefined, and the caller has to pass accessibilityLabel.
 */
function labelFor(children: ReactNode): string | undefined {
  return typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;
}

/** The frame the three buttons share; each passes its look. */
export function ButtonBase({
  look,
  isBigButton,
  isLoading,
  textProps,
  children,
  accessibilityLabel,
  accessibilityState,
  ...pressableProps
}: ButtonProps & { look: ButtonLook }) {
  // The order of the props matters: the caller's props may override the role, but style comes last
  // and stays fixed. accessibilityState is merged instead of replaced, so passing { selected: true
  // } keeps the computed disabled and busy values.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? labelFor(children)}
      accessibilityState={{ disabled: !!pressableProps.disabled, busy: !!isLoading, ...accessibilityState }}
      {...pressableProps}
      style={[styles.frame, look.body, isBigButton ? styles.big : styles.normal]}
    >
      {isLoading ? (
        <Loader tintColor={look.loaderColor} />
      ) : (
        <ButtonSurface color={look.body.backgroundColor}>
          <CustomText style={isBigButton ? look.label.big : look.label.normal} {...textProps}>
            {children}
          </CustomText>
        </ButtonSurface>
      )}
    </Pressable>
  );
}

/** A filled button's label stands on the button's fill, not on the screen's. */
function ButtonSurface({ color, children }: { color: ViewStyle['backgroundColor']; children: ReactNode }) {
  // A missing, clear or non-string colour counts as no fill, and the children then keep the
  // surface they already stand on. The filled look yields mainBlue here; the bordered and empty
  // looks yield undefined.
  const fill = typeof color === 'string' && color !== ColorPalette.clear ? color : undefined;
  return fill ? <TextSurface color={fill}>{children}</TextSurface> : children;
}

/**
 * Shared by two looks; the empty one uses the big style for both sizes.
 */
const blueLabel = {
  normal: { ...TextPalette.bold16, color: ColorPalette.mainBlue },
  big: { ...TextPalette.bold20, color: ColorPalette.mainBlue },
};

// One row per button kind.
export const ButtonLooks = {
  filled: {
    body: { backgroundColor: ColorPalette.mainBlue, borderRadius: 4 },
    label: {
      normal: { ...TextPalette.bold16, color: ColorPalette.white },
      big: { ...TextPalette.bold20, color: ColorPalette.white },
    },
    loaderColor: ColorPalette.white,
  },
  bordered: {
    body: {
      backgroundColor: ColorPalette.clear,
      borderWidth: 2,
      borderColor: ColorPalette.mainBlue,
      borderRadius: 4,
    },
    label: blueLabel,
  },
  empty: {
    body: {},
    label: { normal: blueLabel.big, big: blueLabel.big },
  },
} satisfies Record<string, ButtonLook>;

const styles = StyleSheet.create({
  frame: { ...StyleGuide.alignment.center, paddingHorizontal: StyleGuide.normalMargin },
  normal: StyleGuide.height.normal,
  big: StyleGuide.height.big,
});
