import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { mediaUrl } from '@/config';
import { useNavigator } from '@/services/navigation';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';

import { StoryStore } from './story_store';

/**
 * The challenge viewer page: `isModal` shows it alone in a sheet (rounded, with a back button),
 * `active` says that it is the visible page.
 */
export function Story({ isModal }: { isModal: boolean; active: boolean }) {
  const store = useWatch(StoryStore);
  const navigator = useNavigator();
  const challenge = store.challenge;
  return (
    <View style={[styles.page, isModal && styles.modal]} testID="story-page">
      {challenge?.challenge?.thumb ? (
        <Image
          source={{ uri: mediaUrl(challenge.challenge.thumb) }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {store.busy ? <ZorviSmallActivity size={30} /> : null}
      <View style={styles.info}>
        <Text style={myTheme.text.subtitle1} testID="story-creator">
          {challenge?.creator?.profile?.username ?? ''}
        </Text>
        <Text style={myTheme.text.body2} testID="story-category">
          {challenge?.challenge?.challenge?.title ?? ''}
        </Text>
      </View>
      {isModal ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.back}
          hitSlop={12}
          onPress={() => navigator.pop()}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground, justifyContent: 'center', alignItems: 'center' },
  modal: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  info: { position: 'absolute', left: 16, bottom: 32 },
  back: { position: 'absolute', left: 16, top: 24 },
});
