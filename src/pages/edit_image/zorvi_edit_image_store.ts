import type { ImageEditOptions } from '@/platform/image_editor';
import { imageEditor } from '@/platform/image_editor';
import { showLoading } from '@/services/screen_services';
import { ChangeNotifier } from '@/state';

import type { EditorKey } from './crop_editor_store';

/** The square editor page's store: turns the crop view's state into a new PNG file. */
export class ZorviEditImageStore extends ChangeNotifier {
  constructor(readonly editorKey: EditorKey) {
    super();
  }

  /**
   * Applies the framed crop and the turns to the picture and hands the new file to `close`.
   * The loading overlay shows meanwhile and goes in every outcome; a failure reports nothing and
   * leaves the editor as it was.
   */
  async done(close: (file: string) => void): Promise<void> {
    const hideLoading = showLoading();
    try {
      const crop = this.editorKey.currentState;
      const rect = crop?.getCropRect();
      if (!crop || !rect) return;
      const options: ImageEditOptions = {
        clip: rect,
        flipHorizontal: false,
        flipVertical: false,
        rotateDegrees: Math.trunc(crop.rotateAngle),
        outputFormat: 'png',
        quality: 88,
      };
      const file = await imageEditor().editImage(crop.rawImage, options);
      // A page already closed by "cancel" is not closed a second time.
      if (!this.disposed) close(file);
    } catch {
      // The user can try "done" again or cancel.
    } finally {
      hideLoading();
    }
  }
}
