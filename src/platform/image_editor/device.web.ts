import { runEdit } from './image_edit_steps';
import type { ImageEditorPort } from './index';

// In the browser the picture is a URL (blob:, data: or http:) and so is the result: a blob URL.
export const deviceImageEditor: ImageEditorPort = {
  async editImage(source, options) {
    return (await runEdit(source, options)).uri;
  },
};
