/*
 * Connects a row of three buttons to a player obtained from the registered factory. The player
 * holds the reading state; the component subscribes to it only to choose the middle button, and
 * hands it the page's text, focus and display handles through effects. Presses go straight to the
 * player's handlers, and the marks travel through the two refs instead of this component's state.
 * A factory must be registered or loaded before the first render, because creating the player
 * throws otherwise.
 */
import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ParagraphHighlighter, WordHighlighter } from '@/core/voiceOverPlayer';
import { isiOS } from '@/platform/device';
import { speech, type SpeechEngine } from '@/platform/speech';
import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { VoiceOverViewHeight } from './voiceOverLayout';
import { createVoiceOverPlayer } from './voiceOverPlayerFactory';

/**
 * Ten more than the bar's height of 60, and the bar is centred, which leaves 5 above and 5 below
 * it.
 */
const BOX_HEIGHT = 70;
const BUTTON_SIZE = 50;
const ICON_SIZE = 30;

export interface VoiceOverViewProps {
  /** The page name, for the log tag. */
  name?: string;
  text?: string;
  /**
   * Refs are passed instead of handles because `current` is null until the displays have mounted.
   */
  voiceOverDynamicTextRef?: RefObject<ParagraphHighlighter | null>;
  voiceOverHighlightedTextRef?: RefObject<WordHighlighter | null>;
  /** Distance from the bottom edge of the page. */
  bottomPadding?: number;
  /** The shared speech engine unless a test hands in its own. */
  engine?: SpeechEngine;
}

/** The read-to-me bar: previous, play and pause (iOS) or stop, next. */
export function VoiceOverView({
  name = '',
  text,
  voiceOverDynamicTextRef,
  voiceOverHighlightedTextRef,
  bottomPadding = 0,
  engine = speech,
}: VoiceOverViewProps) {
  // The initialiser runs on mounting only, so a later change of `name` or `engine` does not reach
  // the existing player.
  const [player] = useState(() => createVoiceOverPlayer({ name, engine }));
  // Both functions are passed without their object, so they must not depend on `this`. `getState`
  // has to return the same object while nothing has changed, or React would keep rendering again.
  const { isPlaying } = useSyncExternalStore(player.subscribe, player.getState);
  const isFocused = useIsFocused();
  const pauses = isiOS();

  // The player reads the handles the page holds now, not those of its first drawing.
  useLayoutEffect(() => {
    // The getters read `current` when called. As a layout effect this runs before the effects
    // below, so the displays are known by the time the player is attached.
    player.setDisplays(
      () => voiceOverDynamicTextRef?.current,
      () => voiceOverHighlightedTextRef?.current,
    );
  }, [player, voiceOverDynamicTextRef, voiceOverHighlightedTextRef]);

  // Effects run in written order, so on mounting the player is attached before it receives text
  // and focus. Strict Mode may clean up and rerun this in development with the same player, so
  // `attach` has to work after `dispose`.
  useEffect(() => {
    player.attach();
    return () => player.dispose();
  }, [player]);

  useEffect(() => {
    player.setText(text);
  }, [player, text]);

  // A navigator can keep a screen mounted after the user leaves it, in which case `dispose` does
  // not run and this is how the player learns of it.
  useEffect(() => {
    player.setFocused(isFocused);
  }, [player, isFocused]);

  // While playing where pausing is not offered, `isPlaying` is true and `pauses` false, which
  // gives "Stop". The label is also the button's accessible name.
  const middle = !isPlaying
    ? { label: 'Play', onPress: player.onPlayPress }
    : pauses
      ? { label: 'Pause', onPress: player.onPausePress }
      : { label: 'Stop', onPress: player.onStopPress };

  // The box spans the full width, but `box-none` lets touches beside the bar through to the
  // content behind it, while the buttons still respond.
  return (
    <View
      style={[styles.box, { marginBottom: bottomPadding }]}
      pointerEvents="box-none"
      testID="VoiceOverView"
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous paragraph"
          onPress={player.onPrevPress}
          style={styles.button}
        >
          <PlayerIcon name={ImageName.IconPlayerPrevious} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={middle.label}
          onPress={middle.onPress}
          style={[styles.button, styles.middle]}
        >
          {!isPlaying && <PlayerIcon name={ImageName.IconPlayerPlay} />}
          {isPlaying && pauses && <PlayerIcon name={ImageName.IconPlayerPause} />}
          {isPlaying && !pauses && <View style={styles.stopMark} testID="VoiceOverStopMark" />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next paragraph"
          onPress={player.onNextPress}
          style={styles.button}
        >
          <PlayerIcon name={ImageName.IconPlayerNext} />
        </Pressable>
      </View>
    </View>
  );
}

function PlayerIcon({ name }: { name: ImageName }) {
  return <AppImage name={name} width={ICON_SIZE} height={ICON_SIZE} tintColor={ColorPalette.white} />;
}

/**
 * Radii are half the heights: 30 of 60 rounds the bar's ends fully, and 25 of 50 makes the middle
 * button a circle.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: VoiceOverViewHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.black,
    borderColor: ColorPalette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 30,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  middle: { borderRadius: BUTTON_SIZE / 2, borderWidth: 1, borderColor: ColorPalette.white },
  stopMark: { width: 20, height: 20, borderRadius: 3, backgroundColor: ColorPalette.failedRed },
});
