/*
 * Keeps folders and files in one flat map from absolute path to entry, with no tree behind it.
 * Paths are normalised before a lookup, so different spellings meet at one key, and a folder's
 * contents are found by comparing parents. A folder must exist before a file is written into it;
 * registering a file makes its own.
 */
import { parentPath, safeFileName, type DocumentsPort } from './index';

type Entry = { kind: 'dir' } | { kind: 'file'; blob: Blob };

/**
 * Drops empty and "." segments and lets ".." remove the one before it: "/a//b/../c/" becomes
 * "/a/c". At the root ".." has nothing to remove, so a result never climbs above "/".
 */
function normalise(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * A file layer held in memory: the browser build's documents directory. Files are Blobs, so a
 * picked browser `File` is registered without copying its bytes. Entries keep the order in
 * which they were created, which is the order a folder lists them in.
 */
export class MemoryDocuments implements DocumentsPort {
  private readonly entries = new Map<string, Entry>([['/', { kind: 'dir' }]]);
  private registered = 0;

  constructor(readonly root = '/documents') {
    this.mkdirs(normalise(root));
  }

  private mkdirs(path: string): void {
    const missing: string[] = [];
    // Climbs to the nearest known entry; "/" is in the map from the start, so the loop ends.
    // Unshift puts parents first: with neither present, "/a/b" gives "/a", then "/a/b".
    for (let at = path; !this.entries.has(at); at = parentPath(at)) missing.unshift(at);
    for (const dir of missing) {
      // Only the first missing folder can have a file as its parent, so this fails before anything
      // is added.
      if (this.entries.get(parentPath(dir))?.kind === 'file') throw new Error(`Not a folder: ${parentPath(dir)}`);
      this.entries.set(dir, { kind: 'dir' });
    }
    // Reached with a file when the path itself already names one and nothing was missing.
    if (this.entries.get(path)?.kind !== 'dir') throw new Error(`Not a folder: ${path}`);
  }

  private file(path: string): Blob {
    const entry = this.entries.get(normalise(path));
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return entry.blob;
  }

  async documentsDirectory() {
    return normalise(this.root);
  }

  async createDirectory(path: string) {
    this.mkdirs(normalise(path));
  }

  listDirectory(path: string): string[] {
    const dir = normalise(path);
    if (this.entries.get(dir)?.kind !== 'dir') throw new Error(`No folder at ${path}`);
    const list: string[] = [];
    for (const key of this.entries.keys()) {
      // The root counts as its own parent, so it has to be left out by name.
      if (key !== dir && parentPath(key) === dir) list.push(key);
    }
    return list;
  }

  isDirectory(path: string): boolean {
    return this.entries.get(normalise(path))?.kind === 'dir';
  }

  exists(path: string): boolean {
    return this.entries.has(normalise(path));
  }

  fileSize(path: string): number {
    return this.file(path).size;
  }

  async readFileBlob(path: string) {
    return this.file(path);
  }

  async writeFile(path: string, data: Uint8Array) {
    this.writeBlob(path, new Blob([data.slice()]));
  }

  /** Stores a Blob as a file as it is, without reading it. */
  writeBlob(path: string, blob: Blob): void {
    const at = normalise(path);
    if (this.entries.get(parentPath(at))?.kind !== 'dir') throw new Error(`No folder for ${path}`);
    if (this.entries.get(at)?.kind === 'dir') throw new Error(`A folder is at ${path}`);
    // Replacing a file keeps its key's place in the map, and so its place in listings.
    this.entries.set(at, { kind: 'file', blob });
  }

  async registerFile(blob: Blob, name: string) {
    const folder = `${normalise(this.root)}/picked`;
    this.mkdirs(folder);
    const path = `${folder}/${Date.now()}_${++this.registered}_${safeFileName(name)}`;
    this.writeBlob(path, blob);
    return path;
  }
}
