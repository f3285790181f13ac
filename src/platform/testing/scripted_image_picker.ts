import type { ImagePickerPort, ImageSource, PickedMedia } from '../image_picker';

/** A gallery for tests: hands out `next` (null: the user picked nothing) and counts the picks. */
export class ScriptedImagePicker implements ImagePickerPort {
  next: PickedMedia | null = null;
  picks = 0;

  /** The picture that `pickImage` hands out (null: nothing taken or picked). */
  nextImage: string | null = null;
  /** The source and quality of each `pickImage`. */
  imagePicks: [ImageSource, number][] = [];

  async pickMedia() {
    this.picks++;
    return this.next;
  }

  async pickImage(source: ImageSource, quality: number) {
    this.imagePicks.push([source, quality]);
    return this.nextImage;
  }
}
