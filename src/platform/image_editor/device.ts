import { fromFileUri, toFileUri } from '../file_uri';
import { runEdit } from './image_edit_steps';
import type { ImageEditorPort } from './index';

// Pickers hand over plain paths or URIs of their own scheme (content://, ph://); both are readable.
const hasScheme = (source: string) => /^[a-z][a-z0-9+.-]*:/i.test(source);

export const deviceImageEditor: ImageEditorPort = {
  async editImage(source, options) {
    const saved = await runEdit(hasScheme(source) ? source : toFileUri(source), options);
    return fromFileUri(saved.uri);
  },
};
