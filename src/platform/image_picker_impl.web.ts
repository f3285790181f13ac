import { documents } from './documents';
import type { ImagePickerPort, PickedMedia } from './image_picker';

// The browser's file dialog; the picked file joins the page's documents so that FFmpeg and
// the upload reach it by path like any other media.
export const deviceImagePicker: ImagePickerPort = {
  pickMedia() {
    return pickFile('video/*,image/*', true);
  },
  // A page has no camera dialog of its own: both sources open the file dialog (phones offer the
  // camera there). The picture is handed on as a blob URL, which the square editor draws.
  async pickImage() {
    const picked = await pickFile('image/*', false);
    return picked?.type === 'image' ? picked.path : null;
  },
};

function pickFile(accept: string, asDocument = true): Promise<PickedMedia | null> {
  return new Promise<PickedMedia | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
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
      const type = file.type.startsWith('video/') ? 'video' : 'image';
      finish(() => {
        if (!asDocument) {
          resolve({ path: URL.createObjectURL(file), type });
          return;
        }
        documents()
          .registerFile(file, file.name)
          .then((path) => resolve({ path, type }), reject);
      });
    });
    document.body.appendChild(input);
    input.click();
  });
}
