/*
 * Offers the camera page's two gallery choices and carries a picked file on to the completion
 * page. A tapped row asks for photo access first, then opens the picker, and last hands the page
 * replacement to `whenOnTop`, which holds it back until the camera page has focus. The store
 * supplies the category and, through `disposed`, stops a pick that outlives the camera.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';

import { pageRegistry } from '@/pages/page_registry';
import { imagePicker } from '@/platform/image_picker';
import { permissions } from '@/platform/permissions';
import type { PageNavigator } from '@/services/navigation';
import { permissionRefusedDialog } from '@/services/permission_dialog';
import { allTranslations } from '@/services/translations';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';

import type { CameraStore } from './camera_store';
import type { WhenOnTop } from './use_when_on_top';

/** The longest video the gallery hands over, in seconds. */
export const galleryVideoMaxSeconds = 60;
/** The quality of a photo taken from the gallery (0 to 100). */
export const galleryImageQuality = 70;

/** Picks from the gallery and, when something was picked, replaces the camera by the completion page. */
export async function getMedia(
  context: PageNavigator,
  store: CameraStore,
  type: 'video' | 'image',
  whenOnTop: WhenOnTop,
): Promise<void> {
  const picker = imagePicker();
  const picked =
    type === 'video'
      ? await picker.pickVideo({ maxDurationSeconds: galleryVideoMaxSeconds })
      : await picker.pickImage({ quality: galleryImageQuality });
  // Ends both an empty pick and one that comes back after the store was disposed, when there is no
  // camera left to replace.
  if (!picked || store.disposed) return;
  whenOnTop(
    () =>
      void context.root.pushReplacement(
        () => pageRegistry.completeChallenge({ file: picked.path, type, category: store.category }),
        { fullscreenDialog: true },
      ),
  );
}

async function pickAfterPermission(
  context: PageNavigator,
  store: CameraStore,
  type: 'video' | 'image',
  whenOnTop: WhenOnTop,
) {
  // A rejected request counts as a refusal, so the user still gets the dialog instead of a tap
  // that does nothing.
  const granted = await permissions()
    .requestPhotosOrStorage()
    .catch(() => false);
  if (!granted) {
    permissionRefusedDialog(context, allTranslations.text(type === 'video' ? 'error_video_perm' : 'error_photos_perm'));
    return;
  }
  await getMedia(context, store, type, whenOnTop);
}

/** The gallery sheet: a video or a photo. */
export function openGallery(context: PageNavigator, store: CameraStore, whenOnTop: WhenOnTop): void {
  const entry = (type: 'video' | 'image') =>
    new ModalModel({
      title: allTranslations.text(type === 'video' ? 'video_library' : 'pictures_library'),
      icon: <FontAwesome5 name={type === 'video' ? 'file-video' : 'file-image'} size={20} color="#FFFFFF" />,
      // Nothing awaits the tap, so the catch keeps a failing picker from turning into an unhandled
      // rejection.
      onTap: () => void pickAfterPermission(context, store, type, whenOnTop).catch(() => {}),
    });
  showOptions(context, [entry('video'), entry('image')]);
}
