/*
 * Lays out the camera screen and turns touches into calls on `CameraStore`, which holds the state
 * that decides what is drawn. Store notifications and `Refresh` repaint the strip, the preview and
 * the side buttons, each subscribing for itself. While the store is idle the tabs and side buttons
 * show; once a photo or recording starts, a progress strip replaces the tabs and the side buttons
 * disappear. `CameraView` also passes app state changes to a `CameraLifecycle` for as long as it
 * is mounted.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { camera } from '@/platform/camera';
import { useNavigator, usePageContext } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useNotifier, useRead } from '@/state';
import { myTheme } from '@/theme';

import { CameraLifecycle } from './camera_lifecycle';
import { CameraStore } from './camera_store';
import { openGallery } from './gallery_sheet';
import { Refresh } from './refresh';
import { Shutter } from './shutter';
import { useWhenOnTop } from './use_when_on_top';

const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } };

/** Both stores repaint a control: the store on camera changes, `Refresh` on mode and flash. */
function useControls(): { store: CameraStore; refresh: Refresh } {
  const store = useRead(CameraStore);
  const refresh = useRead(Refresh);
  useNotifier(store);
  // `changeIndex` and `switchFlash` signal through `Refresh` alone, so without this subscription
  // the flash icon and the mode's buttons would stay stale.
  useNotifier(refresh);
  return { store, refresh };
}

/**
 * The order matters: positions 0 and 1 are passed on as the store's `mode`, and position 2 opens
 * the gallery. Each key also serves as translation key and as the end of a test id.
 */
const tabKeys = ['photo', 'video', 'library'] as const;

/**
 * The strip appears for a photo as well as a recording, since both end `idle`; during a photo
 * `seconds` stays 0 and the bar has no width. Both variants are 40 high, so the picture below does
 * not move when they swap.
 */
function TopStrip({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { store } = useControls();
  const { width } = useWindowDimensions();
  if (store.idle) {
    return (
      <View style={styles.tabs} testID="camera-tabs">
        {tabKeys.map((key, index) => (
          <Pressable key={key} testID={`camera-tab-${key}`} style={styles.tab} onPress={() => onSelect(index)}>
            <Text style={[styles.tabText, index === selected && styles.tabSelected]}>{allTranslations.text(key)}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // 24 is the strip's horizontal margin of 12 on both sides; the two have to change together.
  const full = width - 24;
  // On a 384 wide window `full` is 360, so 15 seconds give a bar of 90. From 60 seconds on the
  // width stays at `full`, even if the counter runs past the limit before the recording has
  // stopped.
  const bar = store.seconds < 60 ? (full * store.seconds) / 60 : full;
  return (
    <View style={styles.progressStrip} testID="camera-progress">
      <View style={styles.track} />
      <View style={[styles.bar, { width: bar }]} testID="camera-progress-bar" />
    </View>
  );
}

function Preview() {
  const store = useRead(CameraStore);
  // The store clears its controller and notifies before it starts the release, and this
  // subscription is how the preview learns to let go of it.
  useNotifier(store);
  const controller = store.controller;
  // A released controller is never drawn; an uninitialised one is drawn hidden by the port.
  if (!controller || controller.isDisposed) return null;
  // Held in a capitalised variable because JSX treats a lower-case tag as a built-in element.
  const Port = camera().Preview;
  return (
    <View style={styles.previewArea}>
      <Port controller={controller} style={[styles.preview, { aspectRatio: controller.aspectRatio }]} />
    </View>
  );
}

/**
 * The flash and sound icons show what a press will do, not the current state: with the flash on
 * the icon is `ban`, with the sound on it is `volume-mute`.
 */
function SideButtons() {
  const { store, refresh } = useControls();
  const page = usePageContext();
  // Hiding the buttons also removes the close button, so the screen cannot be closed from here
  // during a capture. The return has to stay below the hooks, which must run on every render.
  if (!store.idle) return null;
  const controller = store.controller;
  const backLens = controller?.description.lensDirection === 'back';
  // A photo passes the flash setting to the camera with either lens, but a recording lights the
  // torch for the back lens only. Video mode with the front lens therefore shows no flash button,
  // nor does any mode while the controller is being replaced.
  const showFlash = !!controller && (store.mode === 0 || backLens);
  return (
    <>
      <Pressable style={styles.close} testID="camera-close" onPress={() => void page.close()}>
        <FontAwesome5 name="times" size={26} color="#FFFFFF" style={shadow} />
      </Pressable>
      <View style={styles.side}>
        <Pressable style={styles.sideButton} testID="camera-switch" onPress={() => void store.switchCamera()}>
          <FontAwesome5 name="sync-alt" size={24} color="#FFFFFF" style={shadow} />
        </Pressable>
        {showFlash && (
          <Pressable style={styles.sideButton} testID="camera-flash" onPress={() => store.switchFlash(refresh)}>
            <FontAwesome5 name={store.flash ? 'ban' : 'bolt'} size={24} color="#FFFFFF" style={shadow} />
          </Pressable>
        )}
        {store.mode === 1 && (
          <Pressable style={styles.sideButton} testID="camera-sound" onPress={() => void store.switchSound()}>
            <FontAwesome5 name={store.sound ? 'volume-mute' : 'volume-up'} size={24} color="#FFFFFF" style={shadow} />
          </Pressable>
        )}
      </View>
    </>
  );
}

/** The full-screen camera: preview, mode tabs, shutter and its toggles. */
export function CameraView() {
  const store = useRead(CameraStore);
  const refresh = useRead(Refresh);
  const navigator = useNavigator();
  const page = usePageContext();
  // Only drives the highlighted tab; it starts at 0 like the store's `mode`, and `onSelect`
  // changes both together.
  const [selected, setSelected] = useState(0);
  const whenOnTop = useWhenOnTop();

  // A change of page or store builds a new lifecycle. The cleanup unsubscribes first and then
  // calls `forget`, which drops the references so that the old object can no longer act on a
  // store.
  useEffect(() => {
    const lifecycle = new CameraLifecycle(page);
    lifecycle.store = store;
    lifecycle.refresh = refresh;
    const subscription = AppState.addEventListener('change', (state) => lifecycle.didChangeAppLifecycleState(state));
    return () => {
      subscription.remove();
      lifecycle.forget();
    };
  }, [page, store, refresh]);

  const onSelect = (index: number) => {
    if (index === 2) {
      // "library" is no mode: the selection stays where it was.
      openGallery(navigator, store, whenOnTop);
      return;
    }
    setSelected(index);
    store.changeIndex(index, refresh);
  };

  // `runOnJS` keeps the callback on the JavaScript thread, where the store lives. A double tap
  // during a capture or a rebuild needs no check here, because `switchCamera` returns when the
  // store is not idle or has no controller.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId('camera-double-tap')
    .onEnd((_event, success) => {
      if (success) void store.switchCamera();
    });
  const pinch = Gesture.Pinch();

  // Later siblings lie above earlier ones, so the side buttons and the shutter receive touches
  // before the picture does. `box-none` lets a tap beside the shutter, within its full-width row,
  // fall through to the picture. `collapsable={false}` keeps a native view on Android for the
  // gesture detector to attach to.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="camera-view">
      <TopStrip selected={selected} onSelect={onSelect} />
      <View style={styles.area} testID="camera-area">
        {/* Only the picture itself takes the double tap: the controls drawn over it keep their
            taps to themselves, so a quick second tap on one never switches the lens. */}
        <GestureDetector gesture={Gesture.Simultaneous(doubleTap, pinch)}>
          <View style={StyleSheet.absoluteFill} testID="camera-preview-area" collapsable={false}>
            <Preview />
          </View>
        </GestureDetector>
        <SideButtons />
        <View style={styles.shutter} pointerEvents="box-none">
          <Shutter />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `bar` is positioned absolutely so that it lies over `track` at the same height, and its width is
 * supplied by `TopStrip`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { ...myTheme.text.subtitle2, color: myTheme.colors.hint },
  tabSelected: { color: '#FFFFFF' },
  progressStrip: { height: 40, marginHorizontal: 12, justifyContent: 'center' },
  track: { height: 6, borderRadius: 30, backgroundColor: myTheme.colors.primary },
  bar: { position: 'absolute', left: 0, height: 6, borderRadius: 30, backgroundColor: myTheme.colors.accent },
  area: { flex: 1 },
  previewArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  preview: { maxWidth: '100%', maxHeight: '100%', borderRadius: 15, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, left: 8, padding: 10 },
  side: { position: 'absolute', top: 8, right: 8, alignItems: 'center' },
  sideButton: { padding: 10 },
  shutter: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
