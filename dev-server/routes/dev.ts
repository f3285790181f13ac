import type { FastifyInstance } from 'fastify';

import type { Api } from '../context';
import { badRequest, bodyOf, optInt } from '../http';
import type { PushData } from '../push_hub';

/** Push messages for the browser build: a stream per open page, and a way for tests to send one. */
export function devRoutes(app: FastifyInstance, api: Api) {
  app.get('/dev/events', async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    // A page keeps its stream across access-token refreshes, so an expired token still names its user.
    const userId = typeof token === 'string' ? api.store.sessions.userOf(token) : undefined;
    if (userId === undefined) return reply.code(401).send({ error: 'token-not-found' });
    reply.hijack();
    api.hub.open(userId, reply.raw);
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
