import { fireEvent, screen } from '@testing-library/react-native';

import { setImagePicker } from '@/platform/image_picker';
import { setPermissions } from '@/platform/permissions';
import { ScriptedImagePicker } from '@/platform/image_picker/testing';
import { ScriptedPermissions } from '@/platform/permissions/testing';
import { allTranslations } from '@/services/translations';

import { advance, onCamera, openCamera, press, shows } from './camera_fixture';

let picker: ScriptedImagePicker;
let permissions: ScriptedPermissions;

// New scripted objects for each test keep the request, pick and settings counts starting afresh;
// they are installed before `openCamera` runs.
beforeEach(() => {
  jest.useFakeTimers();
  picker = new ScriptedImagePicker();
  permissions = new ScriptedPermissions();
  setImagePicker(picker);
  setPermissions(permissions);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Finds the entry by its translated text, then advances a second so that the work started by the
 * press can finish before the caller checks anything.
 */
async function choose(entry: 'video_library' | 'pictures_library'): Promise<void> {
  await press('camera-tab-library');
  fireEvent.press(screen.getByText(allTranslations.text(entry)));
  await advance(1000);
}

it.each<['video_library' | 'pictures_library', 'video' | 'image', string]>([
  ['video_library', 'video', 'video max 60 s'],
  ['pictures_library', 'image', 'image quality 70'],
])('"%s" picks with its limits and hands the pick over with the camera\'s category', async (entry, type, pick) => {
  const rig = await openCamera();
  // Set before `choose`, because the pick already happens inside it.
  picker.next = { path: `/documents/picked/1_clip`, type };
  await choose(entry);
  expect(permissions.galleryRequests).toBe(1);
  expect(picker.picks).toEqual([pick]);
  expect(rig.handOffs).toEqual([`${type} /documents/picked/1_clip dance`]);
  expect(shows('completion')).toBe(true);
  expect(onCamera()).toBe(false);
});

it('picking nothing leaves the camera in the mode selected before "library"', async () => {
  const rig = await openCamera();
  await press('camera-tab-video');
  await choose('video_library');
  expect(rig.handOffs).toEqual([]);
  expect(onCamera()).toBe(true);
  // "library" is tab index 2, for which `onSelect` returns before `changeIndex`, so the mode stays
  // at the 1 set by the video tab.
  expect(rig.store.mode).toBe(1);
  expect(screen.queryByTestId('camera-sound')).not.toBeNull();
});

it.each<['video_library' | 'pictures_library', string]>([
  ['video_library', 'error_video_perm'],
  ['pictures_library', 'error_photos_perm'],
])('a refused permission for "%s" shows "%s" with a way to the settings', async (entry, message) => {
  const rig = await openCamera();
  permissions.galleryGranted = false;
  await choose(entry);
  expect(shows(allTranslations.text(message))).toBe(true);
  // A refusal has to end the flow before the picker is opened, not merely discard its result.
  expect(picker.picks).toEqual([]);
  fireEvent.press(screen.getByText(allTranslations.text('open_settings')));
  await advance(300);
  expect(permissions.settingsOpened).toBe(1);
  expect(rig.handOffs).toEqual([]);
});
