/*
 * Renders the state of CameraPlaceholderStore and turns presses into calls on it. Picking and
 * category loading finish later and notify the store's listeners, which redraws the page with the
 * new title, media label and state of "next". The page itself holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { CameraPlaceholderStore } from './camera_placeholder_store';

/** The camera's stand-in: pick a video or a photo, then "next" hands it to the upload and closes. */
export function CameraPlaceholder() {
  // canSubmit is a getter read on each render: "next" needs both a picked file and a category with
  // an id, in whichever order they arrive.
  const store = useWatch(CameraPlaceholderStore);
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={allTranslations.text('camera')} close testID="camera-placeholder">
      <View style={styles.body}>
        <Text style={myTheme.text.subtitle1} testID="camera-category">
          {store.category?.title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="camera-pick"
          style={styles.button}
          onPress={() => void store.pick().catch(() => {})}
        >
          <Text style={myTheme.text.button}>{allTranslations.text('library')}</Text>
        </Pressable>
        <Text style={myTheme.text.caption} testID="camera-picked">
          {store.picked ? allTranslations.text(store.picked.type === 'video' ? 'video' : 'photo') : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !store.canSubmit }}
          disabled={!store.canSubmit}
          testID="camera-next"
          style={[styles.button, !store.canSubmit && styles.disabled]}
          onPress={() => {
            // submit() returns as soon as the upload has been started, so the page closes without
            // waiting for it. It can still return false with the button enabled, because canSubmit
            // does not look at the shell; the page then stays open.
            if (store.submit()) navigator.pop();
          }}
        >
          <Text style={myTheme.text.button}>{allTranslations.text('next')}</Text>
        </Pressable>
      </View>
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { backgroundColor: myTheme.colors.accent, borderRadius: 30, paddingHorizontal: 32, paddingVertical: 12 },
  disabled: { opacity: 0.4 },
});
