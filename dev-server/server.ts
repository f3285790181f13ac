import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { seedDemoData } from './demo_data';
import { defaultOptions, type ServerOptions } from './options';
import { authRoutes } from './routes/auth';
import { DevStore } from './store';

export type DevServer = { app: FastifyInstance; store: DevStore; url: string; close: () => Promise<void> };

export const mediaRoot = path.join(__dirname, 'fixtures', 'media');

/** Starts the development server with a fresh in-memory store seeded with demo data. */
export async function startDevServer(overrides: Partial<ServerOptions> = {}): Promise<DevServer> {
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  const store = new DevStore();
  seedDemoData(store);

  const app = Fastify({ logger: false, bodyLimit: 200 * 1024 * 1024 });

  await app.register(
    async (api) => {
      authRoutes(api, store, options);
    },
    { prefix: options.apiBase },
  );

  await app.register(fastifyStatic, { root: mediaRoot, prefix: `${options.filesBase}/`, decorateReply: false });

  const webRoot = options.webRoot;
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: false });
    // Client-side routes (deep links) load the app shell.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(options.apiBase) && !req.url.startsWith(options.filesBase)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ code: 1115 });
    });
  }

  app.get('/terms', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>Terms</title><h1>Zorvi terms of use</h1>'),
  );

  const address = await app.listen({ host: options.host, port: options.port });
  return { app, store, url: address, close: () => app.close() };
}
