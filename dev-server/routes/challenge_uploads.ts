/*
 * Turns a multipart form into a published challenge. Both routes share publish and differ in the
 * type they demand and in the function that picks the files. The form is staged, checked, moved
 * into the challenge's own folders and only then recorded in the store, so a refused form
 * publishes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn, viewOf, type Api } from '../context';
import type { Form, ReceivedFile } from '../file_area';
import { ApiError, codes, notFound } from '../http';
import { challengeModel } from '../views';

const invalidFile = () => new ApiError(400, codes.fileInvalid);

function categoryOf(api: Api, form: Form): number {
  const value = form.fields.get('challenge') ?? '';
  // Form values are text, so "12" becomes 12, while a missing field, "-1" or "1.5" is an invalid
  // file error; an unknown id is "not found".
  if (!/^\d+$/.test(value)) throw invalidFile();
  const id = Number(value);
  if (!api.store.categories.has(id)) throw notFound();
  return id;
}

function one(form: Form, field: string): ReceivedFile {
  const file = form.files.find((f) => f.field === field);
  if (!file) throw invalidFile();
  return file;
}

/** The two multipart uploads that publish a challenge: an HLS folder with its thumbnail, or a picture. */
export function challengeUploadRoutes(app: FastifyInstance, api: Api) {
  const { store, files } = api;

  /** Checks the form, keeps its files under a new challenge's folder and files the challenge. */
  async function publish(
    req: FastifyRequest,
    type: 'video' | 'image',
    pick: (form: Form) => { media: ReceivedFile[]; main: ReceivedFile; thumb: ReceivedFile },
  ) {
    const me = signedIn(api, req);
    const form = await files.receive(req);
    try {
      const category = categoryOf(api, form);
      if (form.fields.get('type') !== type) throw invalidFile();
      // This runs before an id is taken or a file moved, so pick may throw freely.
      const { media, main, thumb } = pick(form);
      const id = store.nextId('challenge');
      let file = '';
      for (const part of media) {
        const kept = await files.keep(part, `challenges/${id}/media`);
        // The comparison is by object, so pick must return as main one of the very entries of
        // media; an equal copy would leave the challenge without its path.
        if (part === main) file = kept;
      }
      const thumbPath = await files.keep(thumb, `challenges/${id}/thumb`);
      const challenge = store.addChallenge({ id, creator: me.id, category, type, file, thumb: thumbPath });
      return challengeModel(viewOf(api, req), challenge);
    } finally {
      await files.discard(form);
    }
  }

  app.post('/challenge/api/final/create', (req) =>
    publish(req, 'video', (form) => {
      const media = form.files.filter((f) => f.field === 'files');
      const playlists = media.filter((f) => f.name.endsWith('.m3u8'));
      // Given low.m3u8 and master.m3u8 the master wins in either order; without a master, the
      // first playlist received is used.
      const main = playlists.find((f) => f.name === 'master.m3u8') ?? playlists[0];
      if (!main) throw invalidFile();
      return { media, main, thumb: one(form, 'thumb') };
    }),
  );

  app.post('/challenge/api/create', (req) =>
    publish(req, 'image', (form) => {
      const main = one(form, 'file');
      return { media: [main], main, thumb: one(form, 'thumb') };
    }),
  );
}
