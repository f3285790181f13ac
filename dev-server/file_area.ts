import type { FastifyRequest } from 'fastify';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { ApiError, codes } from './http';

export type ReceivedFile = { field: string; name: string; path: string };

/** A parsed multipart form whose files wait in a staging folder until they are kept or dropped. */
export type Form = { fields: Map<string, string>; files: ReceivedFile[]; dir: string };

/** Prefix of the relative media paths of uploaded files, under the file server base. */
export const uploadsPrefix = 'uploads';

const limits = { fileSize: 50 * 1024 * 1024, files: 500, fields: 20, parts: 520 };

/**
 * The file name under which a client's file is stored: its base name, when that is a plain
 * name of letters, digits, dots, dashes and underscores; null for anything else, and for any
 * name that climbs out of its folder.
 */
export function safeFileName(clientName: string | undefined): string | null {
  if (!clientName) return null;
  const segments = clientName.split(/[\\/]/);
  if (segments.includes('..')) return null;
  const base = segments[segments.length - 1];
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/.test(base) ? base : null;
}

/** Uploaded files, in a folder of the system's temporary area made for one server and removed with it. */
export class FileArea {
  private constructor(
    private readonly root: string,
    /** Served under the file server base as `uploads/...`. */
    readonly servedDir: string,
    private readonly stagingDir: string,
  ) {}

  static async create(): Promise<FileArea> {
    const root = await mkdtemp(path.join(os.tmpdir(), 'zorvi-dev-'));
    const area = new FileArea(root, path.join(root, 'files'), path.join(root, 'staging'));
    await mkdir(area.servedDir, { recursive: true });
    await mkdir(area.stagingDir, { recursive: true });
    return area;
  }

  /** Reads the whole form; a file with an unusable name fails it with "your_file_invalid". */
  async receive(req: FastifyRequest): Promise<Form> {
    if (!req.isMultipart()) throw new ApiError(400, codes.fileInvalid);
    const dir = await mkdtemp(path.join(this.stagingDir, 'form-'));
    const form: Form = { fields: new Map(), files: [], dir };
    let rejected = false;
    try {
      for await (const part of req.parts({ limits, preservePath: true })) {
        if (part.type === 'field') {
          form.fields.set(part.fieldname, String(part.value));
          continue;
        }
        const name = safeFileName(part.filename);
        if (!name || rejected) {
          rejected = true;
          part.file.resume();
          continue;
        }
        const staged = path.join(dir, String(form.files.length));
        await pipeline(part.file, createWriteStream(staged));
        form.files.push({ field: part.fieldname, name, path: staged });
      }
    } catch (error) {
      await this.discard(form);
      throw error;
    }
    if (rejected) {
      await this.discard(form);
      throw new ApiError(400, codes.fileInvalid);
    }
    return form;
  }

  /** Moves a received file to `folder` (a path made by the server) and gives its relative media path. */
  async keep(file: ReceivedFile, folder: string): Promise<string> {
    const target = path.join(this.servedDir, folder);
    await mkdir(target, { recursive: true });
    await rename(file.path, path.join(target, file.name));
    return `${uploadsPrefix}/${folder}/${file.name}`;
  }

  async discard(form: Form): Promise<void> {
    await rm(form.dir, { recursive: true, force: true });
  }

  async remove(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
  }
}
