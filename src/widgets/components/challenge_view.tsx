import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { mediaUrl } from '@/config';
import { archivoBlackFont } from '@/fonts';
import type { ChallengeModel } from '@/models/challenge_model';
import { pageRegistry } from '@/pages/page_registry';
import { glowStyle } from '@/platform/glow_style';
import { releaseClick } from '@/platform/release_click';
import { useNavigator, type PageNavigator } from '@/services/navigation';
import { vibrate } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';
import { showModalSheetMain } from '@/widgets/full_height_sheet';

import { PulseSpinner } from './bounce_spinners';
import { ChallengeViewStore } from './challenge_view_store';
import { capitalize } from './string_extension';

export { ChallengeViewStore } from './challenge_view_store';

type Phase = 'loading' | 'loaded' | 'failed';

const GREY = '#9E9E9E';
const GREY_400 = '#BDBDBD';

/** The option sheet of a long-pressed tile: its creator, its category and the details entry. */
function _showAlert(context: PageNavigator, challenge: ChallengeModel): void {
  vibrate();
  showOptions(
    context,
    [
      new ModalModel({
        title: allTranslations.text('informations'),
        subtitle: allTranslations.text('info_sub'),
        icon: <ZorviIcon font="FontAwesomeSolid" codePoint={0xf129} />,
        info: true,
        danger: false,
        onTap: () => void context.push(() => pageRegistry.storyDetails(challenge)),
      }),
    ],
    { profileModel: challenge.creator, challenge: challenge.challenge?.challenge },
  );
}

const Thumbnail = memo(function Thumbnail({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Without an address the picture would neither load nor fail.
  const [phase, setPhase] = useState<Phase>(uri ? 'loading' : 'failed');
  const box = { width, height };
  if (phase === 'failed') {
    return (
      <View style={[styles.placeholder, box]} testID="challenge-thumb-error">
        <View style={styles.errorCircle}>
          <ZorviIcon font="AntIcons" codePoint={0xea47} size={26} color={myTheme.colors.error} />
        </View>
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        // Decoded no larger than a portrait 720p frame, whatever the file's size.
        source={{ uri, width: 720, height: 1280 }}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        contentFit="cover"
        // Touches go to the tile: a browser would otherwise take a long press on the picture for its own.
        pointerEvents="none"
        style={[styles.thumb, box]}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        testID="challenge-thumb"
      />
      {phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <PulseSpinner size={30} color={GREY} testID="challenge-thumb-spinner" />
        </View>
      )}
    </View>
  );
});

/**
 * The tile of one challenge in the challenge grids. A tap opens the viewer in the full-height
 * sheet; a long press opens its option sheet. Reads its `ChallengeViewStore` from the provider above.
 * A grid whose cells have another size than half the screen gives the tile its cell's size.
 */
export const ChallengeView = memo(function ChallengeView({ size }: { size?: { width: number; height: number } }) {
  const store = useWatch(ChallengeViewStore);
  const navigator = useNavigator();
  const screen = useWindowDimensions();
  const box = size ?? { width: screen.width / 2, height: screen.height / 2 };
  const model = store.challenge;
  const thumb = mediaUrl(model.challenge?.thumb);
  const title = model.challenge?.challenge?.title;
  const username = model.creator?.profile?.username;

  // Both read the store at the moment of the gesture, so they see every change taken in since.
  const open = useCallback(
    () => showModalSheetMain(navigator, pageRegistry.story({ challenge: store.challenge })),
    [navigator, store],
  );
  const options = useCallback(() => {
    releaseClick().swallowClickOfRelease();
    _showAlert(navigator, store.challenge);
  }, [navigator, store]);

  return (
    <Pressable onPress={open} onLongPress={options} style={styles.card} testID="challenge-view">
      <Thumbnail key={thumb} uri={thumb} width={box.width} height={box.height} />
      <View style={styles.texts} pointerEvents="none">
        {title ? (
          <View style={styles.titleGlow}>
            <Text style={styles.title} numberOfLines={3}>
              {capitalize(title)}
            </Text>
          </View>
        ) : null}
        {username ? (
          <View style={styles.captionGlow}>
            <Text style={styles.caption} numberOfLines={1}>
              {capitalize(username)}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { margin: 1, borderRadius: 10, backgroundColor: myTheme.colors.primaryDark, overflow: 'hidden' },
  thumb: { borderRadius: 10 },
  placeholder: { borderRadius: 10, backgroundColor: '#1B1F20', alignItems: 'center', justifyContent: 'center' },
  errorCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: myTheme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 6, alignItems: 'flex-start' },
  // The glows are soft black shadows around each line's letters, so the texts read on any picture.
  titleGlow: glowStyle(25),
  captionGlow: glowStyle(20),
  title: {
    ...archivoBlackFont(),
    fontSize: myTheme.text.subtitle1.fontSize,
    color: '#FFFFFF',
    textShadowColor: '#000000',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
  caption: {
    ...myTheme.text.caption,
    color: GREY_400,
    textShadowColor: '#000000',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0.8,
  },
});
