/*
 * Drives two bottom sheets of the profile page: the actions on another user and the picture
 * sources for the avatar. The store's relation flags select the actions; a confirmed one calls its
 * store method, which reports back through callbacks that show the feedback. The avatar path runs
 * from the permission through picker and editor to the store's upload. Nothing is kept here
 * between calls: the user and its flags live in the store.
 */
import React from 'react';

import { iconData, type IconData, ZorviIcon } from '@/components/icon';
import { showZorviDialog } from '@/components/zorvi_dialog';
import { createEditorKey, ZorviEditImage } from '@/pages/edit_image/zorvi_edit_image';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { permissions } from '@/platform/permissions';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog, showAlert, vibrate } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';

import { errorCard, errorIcon, scaffoldContext, silentResult } from './profile_feedback';
import type { Callbacks, ProfileStore } from './profile_store';

/**
 * Taken from the signature of `iconData`, so a code point it does not accept for this font fails
 * to compile.
 */
type Glyph = Parameters<typeof iconData<'FontAwesomeSolid'>>[1];

const icon = (codePoint: Glyph, color?: string) => (
  <ZorviIcon font="FontAwesomeSolid" codePoint={codePoint} size={20} color={color} />
);

/**
 * One row of the sheet as data: `key` and `confirm` are translation keys, for the row's title and
 * the confirmation's text.
 */
type Entry = {
  key: string;
  glyph: Glyph;
  danger: boolean;
  confirm: string;
  /**
   * The promise does not tell the outcome, which arrives through the callbacks. Neither is called
   * when the store has no user or when the failure did not come from the HTTP client.
   */
  run: (store: ProfileStore, callbacks: Callbacks) => Promise<void>;
  onSuccess: (context: PageNavigator) => void;
  failureIcon: IconData;
};

const report: Entry = {
  key: 'report',
  glyph: 0xf024,
  danger: true,
  confirm: 'confirm_report_user',
  run: (store, callbacks) => store.report(callbacks),
  onSuccess: (context) => showAlert(context, allTranslations.text('reported'), { isVibrate: false }),
  failureIcon: errorIcon,
};
const block: Entry = {
  key: 'block_this_user',
  glyph: 0xf05e,
  danger: true,
  confirm: 'confirm_block',
  // The store sets `blocked` and clears `follow` and `friend` before the request, and puts them
  // back when the HTTP client fails.
  run: (store, callbacks) => store.block(callbacks),
  onSuccess: (context) => silentResult(context, 'blocked_success'),
  failureIcon: iconData('AntIcons', 0xea47),
};
const unfollow: Entry = {
  key: 'unfollow_this_user',
  glyph: 0xf503,
  danger: false,
  confirm: 'unfollow_this_user',
  run: (store, callbacks) => store.unfollow(callbacks),
  onSuccess: (context) => silentResult(context, 'unfollow_success'),
  failureIcon: iconData('FontAwesomeSolid', 0xf12a),
};
const removeFollower: Entry = {
  key: 'remove_follower',
  glyph: 0xf00d,
  danger: false,
  confirm: 'remove_follower',
  run: (store, callbacks) => store.removeFollower(callbacks),
  onSuccess: (context) => silentResult(context, 'remove_follower'),
  failureIcon: iconData('FontAwesomeSolid', 0xf12a),
};

/** The entries of another user's option sheet, from the relation flags of this moment. */
export function optionEntries(store: ProfileStore): Entry[] {
  const user = store.user;
  // Only a literal true counts, so a missing user or an unset flag reads as off. Without a user
  // the sheet holds just the report entry.
  const blocked = user?.blocked === true;
  const entries = [report];
  if (!blocked) entries.push(block);
  // A blocked user gets neither this entry nor the next. For example, not blocked with `follow`
  // true and `follower` false gives report, block, unfollow; blocked gives report alone.
  if (user?.follow === true && !blocked) entries.push(unfollow);
  if (user?.follower === true && !blocked) entries.push(removeFollower);
  return entries;
}

/** Another user's option sheet: each entry behind its confirmation sheet. */
export function bottomMenuNotUserAccount(context: PageNavigator, store: ProfileStore): void {
  // The flags are read once, as the sheet opens; a later change shows only when it is opened
  // again.
  const models = optionEntries(store).map(
    (entry) =>
      new ModalModel({
        title: allTranslations.text(entry.key),
        danger: entry.danger,
        icon: icon(entry.glyph, entry.danger ? myTheme.colors.error : undefined),
        onTap: () =>
          showZorviDialog(
            context,
            icon(entry.glyph, entry.danger ? myTheme.colors.error : undefined),
            () => {
              vibrate();
              void entry.run(store, {
                // `scaffoldContext` is called when the answer arrives, not when the sheet opens,
                // so the feedback uses the context of that moment.
                onSuccess: () => entry.onSuccess(scaffoldContext(context)),
                onError: (message) => errorCard(scaffoldContext(context), message, entry.failureIcon),
              });
            },
            allTranslations.text(entry.confirm),
            { profileModel: store.user },
          ),
      }),
  );
  showOptions(context, models);
}

/** The own avatar's source sheet: the camera or the photos, each after its permission. */
export function bottomPickImage(context: PageNavigator, store: ProfileStore): void {
  vibrate();
  // A rejected `openSettings` is swallowed, as nothing waits for this promise.
  const settings = () =>
    void permissions()
      .openSettings()
      .catch(() => {});
  showOptions(context, [
    new ModalModel({
      title: allTranslations.text('camera'),
      icon: icon(0xf030),
      // The catch stands before the then, so a permission request that throws counts as a refusal
      // and still leads to the dialog with the settings button.
      onTap: () =>
        void permissions()
          .requestCamera()
          .catch(() => false)
          .then((granted) => {
            if (granted) return getImage('camera', store, context);
            errorDialog(scaffoldContext(context), allTranslations.text('cam_perm_only'), {
              textButton: allTranslations.text('open_settings'),
              onClose: settings,
            });
          }),
    }),
    new ModalModel({
      title: allTranslations.text('photos'),
      icon: icon(0xf03e),
      onTap: () =>
        void permissions()
          .requestPhotosOrStorage()
          .catch(() => false)
          .then((granted) => {
            if (granted) return getImage('gallery', store, context);
            errorDialog(context, allTranslations.text('error_photos_perm'), {
              textButton: allTranslations.text('open_settings'),
              onClose: settings,
            });
          }),
    }),
  ]);
}

/** Takes or picks a picture, squares it in the editor and uploads it as the avatar. */
export async function getImage(source: ImageSource, store: ProfileStore, context: PageNavigator): Promise<void> {
  let edited: string | null | undefined;
  try {
    const picked = await imagePicker().pickPicture(source, 10);
    if (!picked) return;
    const editorKey = createEditorKey();
    // Resolves when the editor page is popped, with the edited file's path or with nothing when it
    // was left without a result.
    edited = await context.root.push<string>(() => <ZorviEditImage editorKey={editorKey} file={picked} />, {
      fullscreenDialog: true,
    });
  } catch {
    // A picture that could not be picked or edited ends the change without a word.
    return;
  }
  // Leaving the editor without a result ends here, so the current avatar stays.
  if (!edited) return;
  // Kept outside the try above, because the upload reports its own failures through `onError`
  // instead of ending silently.
  void store.uploadAvatar(edited, {
    // The store passes on the avatar text from the answer but does not write it to the user. It is
    // set here, and the store notifies its listeners right after this callback, so they redraw
    // with the new value.
    onSuccess: (avatar) => {
      showAlert(scaffoldContext(context), allTranslations.text('avatar_updated'));
      if (store.user?.profile) store.user.profile.avatar = avatar;
    },
    onError: (message) => errorDialog(scaffoldContext(context), message),
  });
}
