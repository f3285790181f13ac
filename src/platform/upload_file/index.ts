/**
 * Local files as parts of a multipart upload. Paths are the plain absolute paths of the
 * documents port; each platform's FormData wants its file parts in its own shape.
 */
export interface UploadFilePort {
  /** The entries of a folder as full paths, without descending, in the order the platform lists them. */
  listFolder(path: string): string[];
  /**
   * Appends the file at `path` to `form` as a file part named `field`, with the base name of
   * the path as its file name and the content type application/octet-stream. Fails with the
   * file-system error, appending nothing, when the file cannot be read.
   */
  appendFile(form: FormData, field: string, path: string): Promise<void>;
}

let current: UploadFilePort | null = null;

export function uploadFile(): UploadFilePort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceUploadFile;
  return current;
}

/** Tests install their own file layer here. */
export function setUploadFile(port: UploadFilePort): void {
  current = port;
}

export const uploadContentType = 'application/octet-stream';
