import type { FastifyInstance } from 'fastify';

import { languageOf } from './activity_texts';
import type { Api } from './context';

/** The bearer token of a request, or null. */
export function bearer(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Every route of the scope answers only with a valid access token. An unknown or missing token
 * and an expired one are told apart by "error", which the app reads before any "code".
 */
export function requireToken(app: FastifyInstance, api: Api): void {
  app.addHook('onRequest', async (req, reply) => {
    const token = bearer(req.headers.authorization);
    const result = token
      ? api.store.sessions.check(token, api.options.tokenTtlMs)
      : ({ error: 'token-not-found' } as const);
    if ('error' in result) return reply.code(401).send({ error: result.error });
    req.userId = result.userId;
  });
}

/**
 * The app names its language as "locale" on some calls (the home feeds first of all): the texts
 * that the server writes for the user follow the last one it sent.
 */
export function followLanguage(app: FastifyInstance, api: Api): void {
  app.addHook('preHandler', async (req) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || !('locale' in body)) return;
    const language = languageOf(body.locale);
    const user = api.store.users.get(req.userId);
    if (language && user) user.language = language;
  });
}
