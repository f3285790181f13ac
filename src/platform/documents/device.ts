/*
 * Keeps documents on the phone through expo-file-system, turning plain paths into file URIs on the
 * way in and URIs back into paths on the way out. Registering a blob goes through the same folder
 * creation and write that callers use.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { safeFileName, type DocumentsPort } from './index';
import { fromFileUri as toPath, toFileUri as toUri } from '../file_uri';

/**
 * Counts for the module's life, so two files registered in the same millisecond still get
 * different names.
 */
let registered = 0;

export const deviceDocuments: DocumentsPort = {
  async documentsDirectory() {
    return toPath(Paths.document.uri);
  },
  async createDirectory(path) {
    const dir = new Directory(toUri(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  listDirectory(path) {
    return new Directory(toUri(path)).list().map((entry) => toPath(entry.uri));
  },
  exists(path) {
    return Paths.info(toUri(path)).exists;
  },
  fileSize(path) {
    const file = new File(toUri(path));
    if (!file.exists) throw new Error(`No file at ${path}`);
    return file.size;
  },
  async readFileBlob(path) {
    const file = new File(toUri(path));
    if (!file.exists) throw new Error(`No file at ${path}`);
    // The File handle itself serves as the Blob, so its bytes are not read here.
    return file;
  },
  async writeFile(path, data) {
    const file = new File(toUri(path));
    if (!file.exists) file.create({ overwrite: true });
    file.write(data);
  },
  async registerFile(blob, name) {
    const folder = `${toPath(Paths.document.uri)}/picked`;
    await deviceDocuments.createDirectory(folder);
    const path = `${folder}/${Date.now()}_${++registered}_${safeFileName(name)}`;
    await deviceDocuments.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  },
};
