import type { FastifyInstance } from 'fastify';

import { languageOf } from './activity_texts';
import type { Api } from './context';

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
