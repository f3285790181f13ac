import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, exportServers } from '../scripts/web_csp';
import { requireToken } from './auth_hook';
import type { Api } from './context';
import { seedDemoChallenges, seedDemoData } from './demo_data';
import { FileArea, uploadsPrefix } from './file_area';
import { ApiError, codes } from './http';
import { followLanguage } from './language_hook';
import { defaultOptions, type ServerOptions } from './options';
import { PushHub } from './push_hub';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { categoryRoutes } from './routes/categories';
import { challengeUploadRoutes } from './routes/challenge_uploads';
import { challengeRoutes } from './routes/challenges';
import { chatRoutes } from './routes/chat';
import { cspReportPath, cspReportRoutes } from './routes/csp_reports';
import { devRoutes } from './routes/dev';
import { feedRoutes } from './routes/feeds';
import { profileRoutes } from './routes/profiles';
import { DevStore } from './store';

export type DevServer = {
  app: FastifyInstance;
  store: DevStore;
  /** What the browser reported its Content-Security-Policy refused, one line each. */
  cspReports: string[];
  /**
   * Each request whose address held a token the server issued and has not revoked, as
   * "<method> <address>": whatever engine sent it, the browser tests fail on any.
   */
  tokenLeaks: string[];
  /** The open push streams of the browser build. */
  hub: PushHub;
  url: string;
  /** Where uploaded files are kept (in the system's temporary area) until the server closes. */
  uploadsDir: string;
  close: () => Promise<void>;
};

export const mediaRoot = path.join(__dirname, 'fixtures', 'media');

function errorBody(error: FastifyError | ApiError): { status: number; code: number } {
  if (error instanceof ApiError) return { status: error.status, code: error.code };
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, code: codes.fileInvalid };
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  return { status, code: codes.badRequest };
}

/** Starts the development server with a fresh in-memory store seeded with demo data. */
export async function startDevServer(overrides: Partial<ServerOptions> = {}): Promise<DevServer> {
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  const store = new DevStore();
  seedDemoData(store);
  seedDemoChallenges(store, options.demoChallenges);
  const files = await FileArea.create();
  const api: Api = { store, hub: new PushHub(), options, files };

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });

  // An address ends up in access logs and the browser's history, so no token may ride in one.
  const tokenLeaks: string[] = [];
  app.addHook('onRequest', async (req) => {
    if (store.sessions.foundIn(req.url)) tokenLeaks.push(`${req.method} ${req.url}`);
  });
  app.decorateRequest('userId', 0);

  app.setErrorHandler((error: FastifyError | ApiError, _req, reply) => {
    const { status, code } = errorBody(error);
    if (status >= 500) options.log(`[dev-server] ${error.stack ?? error.message}`);
    return reply.code(status).send({ code });
  });

  // A POST without a body may still be labelled, as JSON or as a form.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') done(null, undefined);
    else done(new ApiError(415, codes.badRequest), undefined);
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(body as string));
    } catch {
      done(new ApiError(400, codes.badRequest), undefined);
    }
  });

  // The web build converts with FFmpeg's multi-threaded core, which only a cross-origin isolated
  // page may run. Everything the app loads comes from this one origin, which the policies allow.
  // The page, its workers and every file they load carry the web app's policy; the uploads keep
  // their stricter one.
  const policy = `${contentSecurityPolicy(exportServers(options.projectRoot), true)}; report-uri ${cspReportPath}`;
  const cspReports: string[] = [];
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-embedder-policy', 'require-corp');
    reply.header('cross-origin-resource-policy', 'same-origin');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    return payload;
  });

  await app.register(
    async (scope) => {
      authRoutes(scope, api);
      await scope.register(async (authorised) => {
        await authorised.register(fastifyMultipart);
        requireToken(authorised, api);
        followLanguage(authorised, api);
        feedRoutes(authorised, api);
        profileRoutes(authorised, api);
        accountRoutes(authorised, api);
        challengeRoutes(authorised, api);
        challengeUploadRoutes(authorised, api);
        categoryRoutes(authorised, api);
        chatRoutes(authorised, api);
      });
    },
    { prefix: options.apiBase },
  );
  devRoutes(app, api);
  cspReportRoutes(app, cspReports);

  await app.register(fastifyStatic, {
    root: files.servedDir,
    prefix: `${options.filesBase}/${uploadsPrefix}/`,
    decorateReply: false,
    // Uploads come from clients: never let one run as a page of the app's origin.
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', "default-src 'none'; sandbox");
    },
  });
  await app.register(fastifyStatic, { root: mediaRoot, prefix: `${options.filesBase}/`, decorateReply: false });

  const webRoot = options.webRoot && existsSync(path.join(options.webRoot, 'index.html')) ? options.webRoot : null;
  if (webRoot) await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: false });
  app.setNotFoundHandler((req, reply) => {
    const ours = req.url.startsWith(options.apiBase) || req.url.startsWith(options.filesBase);
    // Client-side routes (deep links, share links) load the app shell.
    if (webRoot && req.method === 'GET' && !ours) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ code: codes.notFound });
  });

  app.get('/terms', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>Terms</title><h1>Zorvi terms of use</h1>'),
  );

  app.addHook('preClose', async () => api.hub.closeAll());
  app.addHook('onClose', async () => files.remove());

  const address = await app.listen({ host: options.host, port: options.port });
  return {
    app,
    store,
    cspReports,
    tokenLeaks,
    hub: api.hub,
    url: address,
    uploadsDir: files.servedDir,
    close: () => app.close(),
  };
}
