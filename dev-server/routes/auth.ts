import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../options';
import type { DevStore } from '../store';
import { publicUser } from './views';

type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Sign-up by phone number and code, and token refresh. */
export function authRoutes(app: FastifyInstance, store: DevStore, options: ServerOptions) {
  app.get('/settings', async () => store.settings);

  app.post('/join', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const number = text(body.number);
    if (!/^\+?\d{6,15}$/.test(number)) return reply.code(400).send({ code: 897789 });
    const code = store.newCode(number);
    const how = body.channel === 'call' ? 'call' : 'SMS';
    options.log(`[dev-server] ${how} code for ${number}: ${code}`);
    return { sent: true };
  });

  app.post('/check', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const number = text(body.number);
    if (store.pendingCodes.get(number) !== text(body.code)) return reply.code(400).send({ code: 1103 });
    store.pendingCodes.delete(number);
    const user =
      store.userByPhone(number) ??
      store.addUser({ phone: number, username: `user${number.slice(-4)}`, name: '', avatar: '', public: 1 });
    return { prof: publicUser(user), ...store.issueTokens(user.id) };
  });

  app.post('/user/refresh-token', async (req, reply) => {
    const refresh = text(((req.body ?? {}) as Body).refresh_token);
    const userId = store.refreshTokens.get(refresh);
    if (userId === undefined) return reply.code(401).send({ error: 'token-not-found' });
    store.refreshTokens.delete(refresh);
    return store.issueTokens(userId);
  });
}
