/*
 * Shows a finished capture and lets the user give it a category, go on to the upload, shoot again
 * or leave. The page and its preview read the store once, while the two buttons watch it and
 * redraw when a category comes in. chooseCategory puts the category into the store, which enables
 * the next button; next then passes the capture to the shell's shared store, so the upload can
 * outlive this page. The close button opens a sheet instead of leaving at once.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionPressable } from '@/components/action_pressable';
import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { requestCamera } from '@/services/request_camera';
import { SafePageRoute } from '@/services/safe_page_route';
import { allTranslations } from '@/services/translations';
import { useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';
import { useWhenOnTop } from '@/widgets/camera/use_when_on_top';

import { CompleteChallengeStore } from './complete_challenge_store';
import { LocalImagePreview } from './local_image_preview';
import { LocalVideoPreview } from './local_video_preview';

/**
 * The icon is a font glyph, so text shadow styles apply to it; the shadow keeps the white cross
 * visible on a bright capture.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } };

/** Opens the category choice and keeps the category it comes back with. */
export async function chooseCategory(store: CompleteChallengeStore, context: PageNavigator): Promise<void> {
  // Waits for as long as the choice page is open and gives what that page closes with, which may
  // be nothing.
  const category = await context.push<Category>(
    () => pageRegistry.selectCategory({ isCompleting: true }),
    SafePageRoute({ maintainState: true, fullscreenDialog: false }),
  );
  // Coming back without a pick keeps the earlier category. This page may have gone meanwhile, and
  // a disposed store must not be changed.
  if (category && !store.disposed) store.updateCategory(category);
}

/** Hands the capture to the shell's pending upload, starts it and closes the page. */
export function next(store: CompleteChallengeStore, context: PageNavigator): void {
  const shell = tabBarBridgeStoreShared;
  const categoryID = store.category?.id;
  // Compared with null and undefined instead of by truthiness, so a category with id 0 still goes
  // through. Without a shell or an id nothing starts and the page stays open.
  if (!shell || categoryID === null || categoryID === undefined) return;
  shell.setUp({ categoryID, file: store.file, type: store.type });
  // Not awaited, so the page closes while the upload still runs; the catch keeps a failure from
  // becoming an unhandled rejection.
  void shell.submitted(context).catch(() => {});
  context.pop();
}

function Preview() {
  // Read once: choosing a category does not rebuild the player.
  const store = useRead(CompleteChallengeStore);
  // The type is fixed when the store is made, so this branch cannot switch while the page is open.
  if (store.type === 'image') {
    return <LocalImagePreview file={store.file} />;
  }
  return <LocalVideoPreview file={store.file} />;
}

function CategoryButton({ onPress }: { onPress: () => unknown }) {
  const store = useWatch(CompleteChallengeStore);
  // The look goes by the category, not by its title: a category without a title gets the chosen
  // style and an empty text.
  const title = store.category?.title;
  return (
    <ActionPressable
      testID="complete-category"
      style={[styles.category, store.category ? styles.categoryChosen : styles.categoryEmpty]}
      onPress={onPress}
    >
      {store.category ? (
        <Text style={styles.categoryTitle} numberOfLines={1} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
      ) : (
        <>
          <FontAwesome5 name="hashtag" size={16} color={myTheme.colors.accent} />
          <Text style={styles.chooseText} numberOfLines={1} ellipsizeMode="tail">
            {allTranslations.text('choose_a_challenge')}
          </Text>
        </>
      )}
    </ActionPressable>
  );
}

function NextButton({ onPress }: { onPress: () => unknown }) {
  // Watching is what enables the button after a choice; a category passed in at the store's
  // creation has it enabled from the first draw.
  const store = useWatch(CompleteChallengeStore);
  const disabled = !store.category;
  return (
    <ActionPressable
      testID="complete-next"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.next, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={styles.nextText}>{allTranslations.text('next')}</Text>
    </ActionPressable>
  );
}

/** The last step before publishing: the capture, its category, and "next". */
export function CompleteChallenge() {
  const store = useRead(CompleteChallengeStore);
  const navigator = useNavigator();
  // The sheet closes itself first; the page then leaves by its own route, whatever is on top.
  const routeKey = useRoute().key;
  // The camera takes this page's place, so it waits until the closing sheet has gone.
  const whenOnTop = useWhenOnTop();
  const openOptions = () =>
    showOptions(navigator, [
      new ModalModel({
        title: allTranslations.text('reshoot'),
        icon: <FontAwesome5 name="camera" size={20} color={myTheme.colors.error} />,
        danger: true,
        // The category is read when this runs, not when the sheet opens, and goes along with the
        // camera request.
        onTap: () => whenOnTop(() => void requestCamera(navigator, { replace: true, category: store.category })),
      }),
      new ModalModel({
        title: allTranslations.text('exit'),
        icon: <FontAwesome5 name="times" size={20} color="#FFFFFF" />,
        onTap: () => void navigator.popRoute(routeKey),
      }),
    ]);
  // The close button comes after the preview so that it is drawn on top of it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="complete-challenge">
      <View style={styles.previewFrame}>
        <Preview />
        <ActionPressable style={styles.close} testID="complete-close" onPress={openOptions}>
          <FontAwesome5 name="times" size={26} color="#FFFFFF" style={shadow} />
        </ActionPressable>
      </View>
      <View style={styles.row}>
        <CategoryButton onPress={() => chooseCategory(store, navigator)} />
        <NextButton onPress={() => next(store, navigator)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The two buttons form one pill: the category takes the width that "next" leaves, and each rounds
 * its outer side only. The radius of 30 is more than half the row's height of 48, so the ends come
 * out fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  previewFrame: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: 'black' },
  close: { position: 'absolute', top: 5, left: 5, padding: 10 },
  row: { flexDirection: 'row', margin: 16, height: 48 },
  category: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
  categoryEmpty: {
    backgroundColor: myTheme.colors.primaryDark,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: myTheme.colors.primarySwatch[900],
  },
  categoryChosen: { backgroundColor: myTheme.colors.primary },
  categoryTitle: { ...myTheme.text.button, color: '#FFFFFF', flex: 1, textAlign: 'left' },
  chooseText: { ...myTheme.text.button, color: myTheme.colors.accent, flexShrink: 1 },
  next: {
    backgroundColor: myTheme.colors.accent,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  nextText: { ...myTheme.text.button, color: '#FFFFFF' },
  disabled: { opacity: 0.5 },
});
