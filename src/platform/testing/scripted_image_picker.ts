import type { ImagePickerPort, PickedMedia } from '../image_picker';

/** A gallery for tests: hands out `next` (null: the user picked nothing) and counts the picks. */
export class ScriptedImagePicker implements ImagePickerPort {
  next: PickedMedia | null = null;
  picks = 0;

  async pickMedia() {
    this.picks++;
    return this.next;
  }
}
