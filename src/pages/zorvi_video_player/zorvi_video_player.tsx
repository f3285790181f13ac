import { Image } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';

import { mediaUrl } from '@/config';
import { videoPlayer } from '@/platform/video_player';
import { ZorviErrorView } from '@/services/error_views';
import { VisibilityDetector } from '@/services/visibility';
import { ZorviError } from '@/services/zorvi_error';
import { useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { DoubleBounceSpinner } from '@/widgets/components/bounce_spinners';

import { ControllerVideo } from './controller_video';
import { ZorviVideoNotifier } from './zorvi_video_notifier';

/** The detector key of a player: its challenge's id, or "preview" for a local recording. */
export function playerKey(notifier: ZorviVideoNotifier): string {
  const id = notifier.challengedModel?.challenge?.id;
  return notifier.challengedModel ? String(id) : 'preview';
}

/**
 * The thumbnail itself, drawn again only when its address or the window changes: the player
 * re-renders on every playback event, and each render of an image measures its box.
 */
const Thumbnail = memo(function Thumbnail({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={{ width, aspectRatio: width / height, overflow: 'hidden' }}>
        <Image
          testID="video-thumbnail"
          source={{ uri }}
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      </View>
    </View>
  );
});

function ThumbnailLayer() {
  const notifier = useWatch(ZorviVideoNotifier);
  const { width, height } = useWindowDimensions();
  const thumb = notifier.challengedModel?.challenge?.thumb;
  if (!thumb || notifier.error !== ZorviError.none) return null;
  return <Thumbnail uri={mediaUrl(thumb)} width={width} height={height} />;
}

function VideoLayer({ active }: { active: boolean }) {
  const notifier = useWatch(ZorviVideoNotifier);
  const { width, height } = useWindowDimensions();
  const controller = notifier.controller;
  const opened = controller !== null && controller.duration !== null;

  if (!opened || controller.errorText !== null) {
    const failed = (controller?.errorText ?? null) !== null || notifier.error !== ZorviError.none;
    if (!failed) {
      return (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <DoubleBounceSpinner size={50} color="#FFFFFF" period={2000} testID="video-spinner" />
        </View>
      );
    }
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre, styles.opaque]} testID="video-error">
        <ZorviErrorView error={ZorviError.networkProblem} retry={() => void notifier.tryAgain()} />
      </View>
    );
  }

  const ratio = controller.aspectRatio ?? width / height;
  const pictureWidth = Math.min(width, height * ratio);
  const { Picture } = videoPlayer();
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Picture
          controller={controller}
          testID={`video-picture-${playerKey(notifier)}`}
          style={{ width: pictureWidth, height: pictureWidth / ratio }}
        />
      </View>
      {active ? <ControllerVideo /> : null}
    </>
  );
}

/**
 * The video of the `ZorviVideoNotifier` provided above: its thumbnail while it opens, a spinner,
 * the error view with a retry, then the picture with the tap controls while `active`. It plays
 * only while `active` is set and some part of it is on screen, and resumes when the app returns
 * to the foreground.
 */
export function ZorviVideoPlayer({ active }: { active: boolean }) {
  const notifier = useRead(ZorviVideoNotifier);
  const activeRef = useRef(active);
  const fraction = useRef(1);
  const mounted = useRef(true);
  useEffect(() => {
    activeRef.current = active;
  });

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !mounted.current) return;
      const controller = notifier.controller;
      if (!controller || controller.duration === null || notifier.isFinished()) return;
      // Only a player allowed to play and on screen: a feed's next page is loaded but unseen.
      if (!controller.isPlaying && activeRef.current && fraction.current !== 0) void controller.play().catch(() => {});
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [notifier]);

  // After the build that set the flag; a player already scrolled out of sight stays still.
  useEffect(() => {
    const timer = setTimeout(() => void notifier.changeWidgetState(active && fraction.current !== 0), 0);
    return () => clearTimeout(timer);
  }, [active, notifier]);

  return (
    <View style={styles.page} testID={`video-player-${playerKey(notifier)}`}>
      <ThumbnailLayer />
      <VisibilityDetector
        detectorKey={playerKey(notifier)}
        onVisibilityChanged={({ visibleFraction }) => {
          fraction.current = visibleFraction;
          if (mounted.current) void notifier.changeWidgetState(activeRef.current && visibleFraction !== 0);
        }}
      >
        <VideoLayer active={active} />
      </VisibilityDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: myTheme.colors.scaffoldBackground },
});
