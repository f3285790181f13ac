import type { FastifyInstance } from 'fastify';

import { bearer } from '../auth_hook';
import type { Api } from '../context';
import { badRequest, bodyOf, optInt } from '../http';
import type { PushData } from '../push_hub';

/** Push messages for the browser build: a stream per open page, and a way for tests to send one. */
export function devRoutes(app: FastifyInstance, api: Api) {
  // The token comes in the Authorization header, never in the address, which logs keep. It is
  // checked when the stream opens; an open stream outlives the token's expiry, and a reopened one
  // sends the refreshed token. The sign-out of its sign-in closes it.
  app.get('/dev/events', async (req, reply) => {
    const token = bearer(req.headers.authorization);
    const result = token
      ? api.store.sessions.check(token, api.options.tokenTtlMs)
      : ({ error: 'token-not-found' } as const);
    if ('error' in result) return reply.code(401).send({ error: result.error });
    reply.hijack();
    api.hub.open(result.userId, result.family, reply.raw);
  });

  app.post('/dev/push', async (req) => {
    const body = bodyOf(req);
    const to = optInt(body, 'to');
    const raw = body.data;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw badRequest();
    const data: PushData = {};
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value !== 'string' && typeof value !== 'number') throw badRequest();
      data[key] = String(value);
    }
    return { delivered: api.hub.send(to ?? undefined, data) };
  });
}
