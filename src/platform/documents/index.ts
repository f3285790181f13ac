/**
 * The app's documents directory and the few file operations the media pipeline needs.
 * Paths are plain absolute paths ("/…/Videos/video123/master.m3u8"), never URIs, so that
 * they can be handed to FFmpeg as one argument each.
 */
export interface DocumentsPort {
  /** The documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is no failure. */
  createDirectory(path: string): Promise<void>;
  /**
   * The entries of a folder as full paths, without descending, in the order the platform
   * lists them. Synchronous because the video upload lists its folder before anything else.
   */
  listDirectory(path: string): string[];
  /** Whether a file or folder exists at the path. */
  exists(path: string): boolean;
  /** The file's length in bytes; fails when there is no such file. */
  fileSize(path: string): number;
  /** The file's contents, for multipart uploads and for handing files to other layers. */
  readFileBlob(path: string): Promise<Blob>;
  /** Writes (or replaces) a file; its folder must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Makes outside media (a picked browser `File`, a camera blob) reachable by path.
   * Returns the new path, inside the documents directory.
   */
  registerFile(blob: Blob, name: string): Promise<string>;
}

let current: DocumentsPort | null = null;

export function documents(): DocumentsPort {
  if (!current) {
    // Loaded on first use so that Node code which installs its own port never loads the device module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./device') as typeof import('./device')).deviceDocuments;
  }
  return current;
}

/** Tests and the development tools install their own port here. */
export function setDocuments(port: DocumentsPort): void {
  current = port;
}

/** A file's contents as a Blob, for multipart uploads. */
export function readFileBlob(path: string): Promise<Blob> {
  return documents().readFileBlob(path);
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** Everything before the last segment of a path. */
export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return cut <= 0 ? '/' : trimmed.slice(0, cut);
}

/** A file name reduced to characters that are safe in every file layer. */
export function safeFileName(name: string): string {
  const cleaned = baseName(name).replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned.length > 0 && cleaned !== '.' && cleaned !== '..' ? cleaned : 'file';
}
