/*
 * Shows one challenge full size, as a video or an image, with its details and the like, share and
 * more buttons laid over it. The page reads a StoryStore from context: an error replaces the whole
 * content with a retry view, a missing challenge shows a spinner, and otherwise the challenge's
 * type picks the media. Likes go to the store, which notifies the views that watch it, while a
 * long press and the more button both open the option sheet. In a sheet, the page also hands its
 * route key to the store and stops playback while the sheet is out of sight.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { mediaUrl } from '@/config';
import { ImageView } from '@/image_view/image_view';
import { ZorviVideoNotifier } from '@/pages/zorvi_video_player/zorvi_video_notifier';
import { ZorviVideoPlayer } from '@/pages/zorvi_video_player/zorvi_video_player';
import { LongPressArea } from '@/platform/long_press_area';
import { TokenRepository } from '@/repositories/token_repository';
import { ZorviErrorView } from '@/services/error_views';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { shareText, vibrate } from '@/services/screen_services';
import { VisibilityDetector } from '@/services/visibility';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifierProvider, useProxyStore, useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { ShowInfosStory } from './show_infos_story';
import { _showAlert } from './story_options';
import { StoryStore } from './story_store';

const buttonFill = 'rgba(34, 37, 37, 0.75)';
/**
 * Takes no props, so a redraw of ShowStory never reaches it; it redraws through its own watch on
 * the store.
 */
const Infos = memo(ShowInfosStory);

/** The share sheet's text and subject for a challenge's link. */
export function shareContent(link: string): { message: string; subject: string } {
  return { message: `Zorvi 🔥 ${link}`, subject: 'Zorvi' };
}

/** Opens the option sheet once the own user id is known, as the long press and the more button do. */
async function openOptions(context: PageNavigator, store: StoryStore, isModal: boolean): Promise<void> {
  if (!store.challenge) return;
  // A failed read of the id counts as null, and null is never taken as the owner, so the sheet
  // then opens as for someone else's challenge.
  const me = await new TokenRepository().myUserID().catch(() => null);
  // The challenge is read again after the wait, so ownership is judged on the one current at that
  // moment, which `update` or a fetch may have replaced.
  const mine = me !== null && me === store.challenge.creator?.profile?.id;
  _showAlert(context, store, mine, isModal);
}

/** The challenge's video, under a playback store that follows the viewer's current challenge. */
function StoryVideo({ active }: { active: boolean }) {
  const store = useRead(StoryStore);
  // The first function builds the playback store from the challenge present at that time; later
  // challenges arrive through the second one.
  const notifier = useProxyStore(
    store,
    () =>
      new ZorviVideoNotifier({
        challengedModel: store.challenge,
        url: mediaUrl(store.challenge?.challenge?.file),
      }),
    (viewer, child) => {
      // Without a challenge there is nothing to hand over, and the playback store keeps what it
      // has.
      if (viewer.challenge) child.update(viewer.challenge);
    },
  );
  return (
    <ChangeNotifierProvider type={ZorviVideoNotifier} value={notifier}>
      <ZorviVideoPlayer active={active} />
    </ChangeNotifierProvider>
  );
}

/**
 * `label` serves both as the spoken name and as the end of the test id, so "like" gives
 * `story-like`; renaming one renames the other.
 */
function RoundButton({
  onPress,
  disabled,
  label,
  children,
}: {
  onPress: () => void;
  disabled?: boolean;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={[styles.round, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={`story-${label}`}
    >
      {children}
    </Pressable>
  );
}

function LikeIcon({ liking }: { liking: boolean }) {
  // Starts at the current state, so a challenge that is already liked appears with a full heart
  // and no fade.
  const shown = useSharedValue(liking ? 1 : 0);
  useEffect(() => {
    shown.set(withTiming(liking ? 1 : 0, { duration: 100 }));
  }, [liking, shown]);
  const likedStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // The two opacities add up to 1: with `shown` at 0.25 the filled heart has 0.25 and the outline
  // below it 0.75, which makes a cross-fade.
  const plainStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.get() }));
  return (
    <View testID={liking ? 'story-liked' : 'story-not-liked'}>
      <Animated.View style={plainStyle}>
        <ZorviIcon font="FontAwesomeRegular" codePoint={0xf004} size={22} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, likedStyle]}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf004} size={22} color={myTheme.colors.accent} />
      </Animated.View>
    </View>
  );
}

// The overlay follows the store alone: a change of the play flag (a feed's page change, mid-swipe)
// redraws only the media.
const StoryButtons = memo(function StoryButtons({ isModal }: { isModal: boolean }) {
  const store = useWatch(StoryStore);
  const navigator = useNavigator();
  const challenge = store.challenge;
  if (!challenge) return null;
  // A challenge without a link keeps its share button, but dimmed and disabled.
  const link = challenge.challenge?.share ?? null;
  return (
    <View style={styles.buttons}>
      <RoundButton
        label="like"
        onPress={() => {
          // The store refuses a like while busy as well; testing it here first avoids a vibration
          // for a tap that changes nothing.
          if (store.busy) return;
          vibrate();
          void store.changeStateLike(navigator);
        }}
      >
        <LikeIcon liking={!!challenge.liking} />
      </RoundButton>
      <RoundButton label="share" disabled={!link} onPress={() => link && void shareText(navigator, shareContent(link))}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf064} size={20} />
      </RoundButton>
      <RoundButton label="more" onPress={() => void openOptions(navigator, store, isModal)}>
        <ZorviIcon font="AntIcons" codePoint={0xeac3} size={22} />
      </RoundButton>
    </View>
  );
});

/** The media, the back button of a sheet and the overlay row. */
function ShowStory({ isModal, active }: { isModal: boolean; active: boolean }) {
  const store = useWatch(StoryStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const challenge = store.challenge;
  // The missing challenge is tested first because the type is read from it. A type other than
  // 'video' is drawn as an image, and a challenge without details leaves the media empty.
  let media: React.ReactNode;
  if (!challenge) {
    media = (
      <View style={styles.centre} testID="story-loading">
        <ActivityCustomIndicator size={LoadingEnum.small} />
      </View>
    );
  } else if (challenge.challenge?.type === 'video') {
    media = <StoryVideo active={active} />;
  } else {
    media = challenge.challenge ? <ImageView challenge={challenge.challenge} /> : null;
  }
  // The page pads the left, right and bottom insets but not the top, so the media reaches the
  // upper edge and the close button adds the top inset itself: an inset of 47 places it at 55.
  // `box-none` lets touches on the empty parts of the overlay fall through to the media, while the
  // buttons still take theirs.
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.media, isModal && styles.rounded]}>{media}</View>
      {isModal && navigator.canPop() ? (
        <Pressable
          style={[styles.round, styles.back, { top: insets.top + 8 }]}
          onPress={() => navigator.pop()}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="story-close"
        >
          <ZorviIcon font="AntIcons" codePoint={0xea93} size={20} />
        </Pressable>
      ) : null}
      {challenge ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.infos} pointerEvents="box-none">
            <Infos />
          </View>
          <StoryButtons isModal={isModal} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The challenge viewer page. `isModal`: shown alone in the full-height sheet; `active`: the page
 * may play its video (in a sheet, only while some part of the sheet is visible).
 */
export function Story({ isModal, active }: { isModal: boolean; active: boolean }) {
  const store = useWatch(StoryStore);
  const navigator = useNavigator();
  // Read from the context directly because `useRoute` throws outside a screen, whereas this gives
  // undefined and the effect below then does nothing.
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup once and
    // then the effect again in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // `removeStory` closes the route stored here; with no key it would delete the challenge and
    // leave the sheet open.
    if (isModal && route) store.showInSheet(route.key);
  }, [isModal, route, store]);

  // Outside a sheet `visible` stays true, so `active` alone decides; in a sheet both must hold.
  const playing = active ? visible : false;
  const longPress = useCallback(() => void openOptions(navigator, store, isModal), [navigator, store, isModal]);

  return (
    <VisibilityDetector
      detectorKey="my_vs"
      onVisibilityChanged={({ visibleFraction }) => {
        // A sliver is enough: a fraction of 0.01 keeps the video playing and exactly 0 stops it.
        // The mounted test drops reports that come after the page has gone.
        if (isModal && mounted.current) setVisible(visibleFraction !== 0);
      }}
    >
      <LongPressArea onLongPress={longPress} testId="story-long-press">
        <View
          style={[
            styles.page,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
            isModal && styles.rounded,
          ]}
          testID="story-page"
        >
          {store.error !== ZorviError.none ? (
            <View style={[styles.centre, styles.margin]}>
              <ZorviErrorView error={store.error} retry={() => void store.fetchData()} />
            </View>
          ) : (
            <ShowStory isModal={isModal} active={playing} />
          )}
        </View>
      </LongPressArea>
    </VisibilityDetector>
  );
}

/**
 * `round` is a circle because its radius of 23 is half of its 46 point sides. `rounded` needs the
 * hidden overflow to clip the children to its corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  media: { overflow: 'hidden' },
  rounded: { borderRadius: 15, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { margin: 8 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  infos: { flex: 1 },
  buttons: { gap: 12, padding: 10, paddingBottom: 16 },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: buttonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  back: { position: 'absolute', left: 12 },
});
