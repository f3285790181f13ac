import { documents } from './documents';
import type { ImagePickerPort, PickedMedia } from './image_picker';

// The browser's file dialog; the picked file joins the page's documents so that FFmpeg and
// the upload reach it by path like any other media. Browsers pick files as they are: the
// upload's own compression and conversion apply to them.
function pick(type: PickedMedia['type']): Promise<PickedMedia | null> {
  return new Promise<PickedMedia | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = type === 'video' ? 'video/*' : 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      run();
    };
    input.addEventListener('cancel', () => finish(() => resolve(null)));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => resolve(null));
        return;
      }
      finish(() => {
        documents()
          .registerFile(file, file.name)
          .then((path) => resolve({ path, type }), reject);
      });
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const deviceImagePicker: ImagePickerPort = {
  pickVideo: () => pick('video'),
  pickImage: () => pick('image'),
};
