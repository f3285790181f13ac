/*
 * Builds upload parts from files of the documents layer, read as blobs.
 */
import { baseName, documents, readFileBlob } from '../documents';
import { uploadContentType, type UploadFilePort } from './index';

export const deviceUploadFile: UploadFilePort = {
  listFolder(path) {
    return documents().listDirectory(path);
  },
  async appendFile(form, field, path) {
    const blob = await readFileBlob(path);
    // Slicing from 0 to size keeps every byte and only sets the content type.
    form.append(field, blob.slice(0, blob.size, uploadContentType), baseName(path));
  },
};
