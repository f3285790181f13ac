/*
 * Shows a picture in a crop view with cancel and done above it and a rotate button over its lower
 * edge. The buttons hold no picture data themselves. They reach the crop view through the editor
 * key, which the opener makes and which is shared by the crop view, the rotate button and the
 * page's store. Done runs the store's edit and pops the route with the resulting path, while
 * cancel pops it with no value.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useRead } from '@/state';
import { myTheme } from '@/theme';

import type { EditorKey } from './crop_editor_store';
import { CropView } from './crop_view';
import { ZorviEditImageStore } from './zorvi_edit_image_store';

export { createEditorKey, EditorKey } from './crop_editor_store';

export interface ZorviEditImageProps {
  /** Made by the opener; reaches the crop view's state. */
  editorKey: EditorKey;
  /** The picture to edit. */
  file: string;
}

const IOS_BLUE = '#007AFF';

/**
 * Sits below the provider in the tree because it looks up the store that ZorviEditImage provides.
 */
function EditImageBody({ editorKey, file }: ZorviEditImageProps) {
  const store = useRead(ZorviEditImageStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const cancel = useCallback(() => navigator.pop(), [navigator]);
  // The store calls this callback only after an edit has succeeded and while it is not disposed.
  // With no crop rectangle or a failed edit the route stays open, so the user can press done
  // again.
  const done = useCallback(() => store.done((edited) => navigator.pop(edited)), [navigator, store]);
  // With no current state behind the key, the optional call makes the press do nothing.
  const rotate = useCallback(() => editorKey.currentState?.rotateRight(), [editorKey]);

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable onPress={cancel} hitSlop={8} testID="edit-image-cancel">
            <Text style={[styles.action, { color: IOS_BLUE }]} numberOfLines={1}>
              {allTranslations.text('cancel')}
            </Text>
          </Pressable>
          <Pressable onPress={done} hitSlop={8} testID="edit-image-done">
            <Text style={[styles.action, { color: myTheme.colors.accent }]} numberOfLines={1}>
              {allTranslations.text('done')}
            </Text>
          </Pressable>
        </View>
      </View>
      <View
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
      >
        <CropView file={file} editorKey={editorKey} />
        <View style={[styles.fabRow, { bottom: insets.bottom + 8 }]} pointerEvents="box-none">
          <Pressable onPress={rotate} style={styles.fab} accessibilityRole="button" testID="edit-image-rotate">
            <ZorviIcon font="MaterialIcons" codePoint={0xe41a} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The square crop-and-rotate editor. Its route completes with the new PNG file's path on
 * "done", and with nothing on "cancel".
 */
export function ZorviEditImage({ editorKey, file }: ZorviEditImageProps) {
  // The store and the body must get the same key: the store reads the crop rectangle and angle
  // through it when done is pressed, and a different key would not lead to the crop view on
  // screen.
  return (
    <ChangeNotifierProvider type={ZorviEditImageStore} create={() => new ZorviEditImageStore(editorKey)}>
      <EditImageBody editorKey={editorKey} file={file} />
    </ChangeNotifierProvider>
  );
}

/**
 * The rotate row is positioned absolutely, so the body's bottom padding does not lift it and the
 * inset is added to its own offset: an inset of 34 puts it 42 above the edge. The radius of 28 is
 * half of the button's 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { backgroundColor: myTheme.colors.primary },
  barRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  action: { ...myTheme.text.subtitle2 },
  body: { flex: 1 },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: myTheme.colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
