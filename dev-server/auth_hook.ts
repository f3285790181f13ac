import type { FastifyInstance } from 'fastify';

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
