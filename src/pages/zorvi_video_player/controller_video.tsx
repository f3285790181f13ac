import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ZorviIcon } from '@/components/icon';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { useTapSorter } from './tap_zone';
import { ZorviVideoNotifier } from './zorvi_video_notifier';

const fadeMs = 300;
// A long press belongs to the page around the player (its option sheet): a press held that long
// is no tap, so it must not toggle the video when it is released.
const ignoreLongPress = () => {};

function TapZone({
  flex,
  testID,
  onTap,
  onDoubleTap,
}: {
  flex: number;
  testID: string;
  onTap: () => void;
  onDoubleTap?: () => void;
}) {
  const tap = useTapSorter(onTap, onDoubleTap);
  return <Pressable testID={testID} style={{ flex }} onPress={tap} onLongPress={ignoreLongPress} />;
}

/**
 * The tap controls over a playing video: a tap anywhere toggles; while it plays, a double tap
 * on the left or right third seeks 5 s back or on; while it stands still, the round button.
 */
export function ControllerVideo() {
  const notifier = useWatch(ZorviVideoNotifier);
  const toggle = () => notifier.changeState();
  const showButton = (notifier.paused && notifier.active) || notifier.isFinished();
  const shown = useSharedValue(showButton ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(showButton ? 1 : 0, { duration: fadeMs });
  }, [showButton, shown]);
  const buttonLayer = useAnimatedStyle(() => ({ opacity: shown.value }));
  const zoneLayer = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  const playing = notifier.controller?.isPlaying ?? false;

  return (
    <Pressable testID="video-controls" style={StyleSheet.absoluteFill} onPress={toggle} onLongPress={ignoreLongPress}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.centre, buttonLayer]}
        pointerEvents={showButton ? 'box-none' : 'none'}
      >
        {notifier.paused ? (
          <Pressable testID="video-play-button" style={styles.button} onPress={toggle} onLongPress={ignoreLongPress}>
            <ZorviIcon
              font="FontAwesomeSolid"
              codePoint={playing ? 0xf04c : 0xf04b}
              size={40}
              color="#FFFFFF"
              testID={playing ? 'video-pause-icon' : 'video-play-icon'}
            />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.row, zoneLayer]}
        pointerEvents={showButton ? 'none' : 'auto'}
      >
        <TapZone flex={3} testID="video-zone-left" onTap={toggle} onDoubleTap={() => void notifier.back()} />
        <TapZone flex={1} testID="video-zone-centre" onTap={toggle} />
        <TapZone flex={3} testID="video-zone-right" onTap={toggle} onDoubleTap={() => void notifier.next()} />
      </Animated.View>
    </Pressable>
  );
}

const buttonSize = 60;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${myTheme.colors.accent}B3`,
  },
});

/** Under the name the player's design gives it. */
export const _ControllerVideo = ControllerVideo;
