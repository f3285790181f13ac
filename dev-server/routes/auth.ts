/*
 * Signs people in with a code tied to their phone number, then renews or ends the session. /join
 * creates and logs the code, /check spends it and issues tokens, and the token calls renew or
 * revoke them. Number and country identify the code together, so both steps must send the same
 * pair.
 */
import type { FastifyInstance } from 'fastify';

import type { Api } from '../context';
import { ApiError, bodyOf, codes, optText, text } from '../http';
import { prof } from '../views';

const phonePattern = /^\+?\d{4,15}$/;

/** The calls made without authorization: sign-up, code check, token refresh and deletion, settings. */
export function authRoutes(app: FastifyInstance, api: Api) {
  const { store, options } = api;

  app.get('/settings', async () => store.settings);

  app.post('/join', async (req) => {
    const body = bodyOf(req);
    const number = text(body, 'number');
    if (!phonePattern.test(number)) throw new ApiError(400, codes.phoneInvalid);
    const code = store.newCode(number, optText(body, 'country') ?? '');
    options.log(`[dev-server] SMS code for ${number}: ${code}`);
    return { sent: true };
  });

  app.post('/check', async (req) => {
    const body = bodyOf(req);
    const number = text(body, 'number');
    const code = text(body, 'code');
    if (!phonePattern.test(number)) throw new ApiError(400, codes.phoneInvalid);
    const country = optText(body, 'country') ?? '';
    if (!store.takeCode(number, country, code)) throw new ApiError(400, codes.codeInvalid);
    // Reached only once the code was accepted, so a wrong code creates no account. An unknown
    // number signs up here; birth is used just for that new user.
    const user =
      store.userByPhone(number, country) ??
      store.addUser({ phone: number, country, birth: optText(body, 'birth') ?? '' });
    // Built by hand because req.userId is 0 on this call, while the view needs the user just found
    // or added.
    const view = { store, me: user.id, origin: `${req.protocol}://${req.host}` };
    return { prof: prof(view, user), ...store.sessions.issue(user.id) };
  });

  app.post('/user/refresh-token', async (req, reply) => {
    const refresh = bodyOf(req).refresh_token;
    const tokens = typeof refresh === 'string' ? store.sessions.renew(refresh) : undefined;
    if (!tokens) return reply.code(401).send({ error: 'token-not-found' });
    return tokens;
  });

  app.post('/user/delete-token', async (req) => {
    const body = bodyOf(req);
    const token = body.token;
    if (typeof token === 'string') {
      // Looked up before revoke, while the token still leads to its user.
      const userId = store.sessions.userOf(token);
      const family = store.sessions.revoke(token);
      if (family !== undefined) api.hub.closeFamily(family);
      const device = userId === undefined ? undefined : store.devices.get(userId);
      // The registration goes just when its token is the one sent, so signing out on an old device
      // keeps the entry a newer device has put in its place.
      if (userId !== undefined && device && device.token === body.notification) store.devices.delete(userId);
    }
    return {};
  });
}
