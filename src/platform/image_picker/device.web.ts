import { documents } from '../documents';
import type { ImagePickerPort, PickedMedia } from './index';

// The browser's file dialog; a picked video or photo joins the page's documents so that FFmpeg
// and the upload reach it by path like any other media. Browsers pick files as they are: the
// upload's own compression and conversion apply to them.
export const deviceImagePicker: ImagePickerPort = {
  pickVideo: () => pickFile('video/*', true),
  pickImage: () => pickFile('image/*', true),
  // A page has no camera dialog of its own: both sources open the file dialog (phones offer the
  // camera there). The picture is handed on as a blob URL, which the square editor draws.
  async pickPicture() {
    const picked = await pickFile('image/*', false);
    return picked?.type === 'image' ? picked.path : null;
  },
};

function pickFile(accept: string, asDocument: boolean): Promise<PickedMedia | null> {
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
