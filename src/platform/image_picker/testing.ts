import type { ImagePickerPort, ImageSource, PickedMedia } from './index';

/** A gallery for tests: hands out `next` (null: the user picked nothing) and records each pick's options. */
export class ScriptedImagePicker implements ImagePickerPort {
  next: PickedMedia | null = null;
  readonly picks: string[] = [];

  async pickVideo({ maxDurationSeconds }: { maxDurationSeconds: number }) {
    this.picks.push(`video max ${maxDurationSeconds} s`);
    return this.next;
  }

  async pickImage({ quality }: { quality: number }) {
    this.picks.push(`image quality ${quality}`);
    return this.next;
  }

  /** The picture that `pickPicture` hands out (null: nothing taken or picked). */
  nextImage: string | null = null;
  /** The source and quality of each `pickPicture`. */
  imagePicks: [ImageSource, number][] = [];

  async pickPicture(source: ImageSource, quality: number) {
    this.imagePicks.push([source, quality]);
    return this.nextImage;
  }
}
