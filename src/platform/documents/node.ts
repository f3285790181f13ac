/*
 * Does the file work on the real disk with Node's fs calls. The root is settled on first use and
 * shared by the methods that build on it; the others take the path they are given.
 */
import { existsSync, mkdirSync, mkdtempSync, openAsBlob, readdirSync, statSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { safeFileName, type DocumentsPort } from './index';

/** The documents directory as a folder on disk: a fresh temporary one unless a root is given. */
export class NodeDocuments implements DocumentsPort {
  private rootPath: string | null;
  private registered = 0;

  constructor(root?: string) {
    this.rootPath = root ?? null;
  }

  get root(): string {
    // The temporary folder is remembered, so later reads return the same one. A known root is made
    // again on each access if it has gone.
    if (!this.rootPath) this.rootPath = mkdtempSync(path.join(tmpdir(), 'zorvi-documents-'));
    else mkdirSync(this.rootPath, { recursive: true });
    return this.rootPath;
  }

  async documentsDirectory() {
    return this.root;
  }

  async createDirectory(dir: string) {
    await mkdir(dir, { recursive: true });
  }

  listDirectory(dir: string): string[] {
    return readdirSync(dir).map((name) => path.join(dir, name));
  }

  exists(target: string): boolean {
    return existsSync(target);
  }

  fileSize(file: string): number {
    const stat = statSync(file);
    // A missing path already fails in statSync; this check turns away folders, which have a size
    // too.
    if (!stat.isFile()) throw new Error(`No file at ${file}`);
    return stat.size;
  }

  async readFileBlob(file: string): Promise<Blob> {
    return openAsBlob(file);
  }

  async writeFile(file: string, data: Uint8Array) {
    // Calls the imported fs function, not this method, and fails when the folder does not exist.
    await writeFile(file, data);
  }

  async registerFile(blob: Blob, name: string) {
    const folder = path.join(this.root, 'picked');
    await mkdir(folder, { recursive: true });
    const file = path.join(folder, `${Date.now()}_${++this.registered}_${safeFileName(name)}`);
    await writeFile(file, new Uint8Array(await blob.arrayBuffer()));
    return file;
  }
}
