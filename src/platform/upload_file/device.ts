import { baseName, documents } from '../documents';
import { toFileUri } from '../file_uri';
import { uploadContentType, type UploadFilePort } from './index';

/** The file descriptor that React Native's FormData streams from disk while the request is sent. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const deviceUploadFile: UploadFilePort = {
  listFolder(path) {
    return documents().listDirectory(path);
  },
  async appendFile(form, field, path) {
    // The native layer opens the file only while sending; reading its length now makes a
    // missing file fail here, before any request.
    documents().fileSize(path);
    const part: NativeFilePart = { uri: toFileUri(path), name: baseName(path), type: uploadContentType };
    form.append(field, part as unknown as Blob);
  },
};
