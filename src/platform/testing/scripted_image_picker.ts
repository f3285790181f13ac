import type { ImagePickerPort, PickedMedia } from '../image_picker';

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
}
