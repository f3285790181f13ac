import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { uploadContentType, type UploadFilePort } from './index';

/** The upload file layer over Node's file system, for tests run under Node. */
export const nodeUploadFile: UploadFilePort = {
  listFolder(path) {
    return readdirSync(path).map((name) => join(path, name));
  },
  async appendFile(form, field, path) {
    const bytes = await readFile(path);
    form.append(field, new Blob([bytes], { type: uploadContentType }), basename(path));
  },
};
