/*
 * Serves published challenges and the actions on them. Lists and single reads go through the
 * visibility helpers, which take the viewer into account, while reports and deletions look records
 * up in the store directly, and deletions compare the owner with req.userId. Two ways of paging
 * meet here: a page counter for categories, likes and watchers, and a date cursor for one user's
 * challenges.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn, viewOf, type Api } from '../context';
import { ApiError, badRequest, bodyOf, codes, int, notFound, optInt, page, PAGE_SIZE, text } from '../http';
import type { User } from '../store';
import { challengeModel, profileModel, type View } from '../views';
import { cursor } from './feeds';
import { visibleChallenge, visibleOwner, watchable } from './visibility';

const reportKinds = new Set(['challenge_completed', 'category', 'profile']);

/** Reading, marking, reporting and deleting published challenges. */
export function challengeRoutes(app: FastifyInstance, api: Api) {
  const { store } = api;
  // Turns stored ids into profiles, skipping accounts that no longer exist and people who have
  // blocked the viewer. Callers page the result afterwards, so skipped people leave no gaps in a
  // page. The order is that in which ids entered the set.
  const users = (view: View, ids: Set<number>) =>
    [...ids]
      .map((id) => store.users.get(id))
      .filter((u): u is User => !!u && !store.hasBlocked(u.id, view.me))
      .map((u) => profileModel(view, u));

  app.post('/challenge/api/by-category', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const categoryId = int(body, 'id');
    if (!store.categories.has(categoryId)) throw notFound();
    const list = watchable(view, (c) => c.category === categoryId);
    return page(list, optInt(body, 'off')).map((c) => challengeModel(view, c));
  });

  app.post('/challenge/api/user', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const owner = visibleOwner(view, optInt(body, 'id') || view.me);
    const before = cursor(text(body, 'date'));
    // Paging by time instead of a counter: a challenge published between two calls does not shift
    // the next page. The comparison is strict, so one created exactly at the cursor is left out.
    const list = watchable(view, (c) => c.creator === owner.id && c.createdAt < before);
    return list.slice(0, PAGE_SIZE).map((c) => challengeModel(view, c));
  });

  app.post('/challenge/api', async (req) => {
    const view = viewOf(api, req);
    return { challenge: challengeModel(view, visibleChallenge(view, int(bodyOf(req), 'id'))) };
  });

  app.post('/challenge/api/get-likes', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const challenge = visibleChallenge(view, int(body, 'id'));
    return { likes: page(users(view, challenge.likes), optInt(body, 'off')) };
  });

  app.post('/challenge/api/get-watched', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const challenge = visibleChallenge(view, int(body, 'id'));
    return { watched: page(users(view, challenge.watchers), optInt(body, 'off')) };
  });

  app.post('/challenge/watched', async (req) => {
    const view = viewOf(api, req);
    // Watchers are a Set, so watching again adds nothing.
    visibleChallenge(view, int(bodyOf(req), 'id')).watchers.add(view.me);
    return {};
  });

  app.post('/user/report', async (req) => {
    const me = signedIn(api, req);
    const body = bodyOf(req);
    const id = int(body, 'id');
    const kind = text(body, 'kind');
    if (!reportKinds.has(kind)) throw badRequest();
    // The kind picks the table, since one number can name different records: in the basic demo
    // world, 10 is a category but not a challenge. The check above leaves just challenge_completed
    // for the last branch.
    const known =
      kind === 'profile'
        ? store.users.has(id)
        : kind === 'category'
          ? store.categories.has(id)
          : store.challenges.has(id);
    if (!known) throw notFound();
    store.reports.push({ by: me.id, id, kind });
    api.options.log(`[dev-server] ${me.username} reported ${kind} ${id}`);
    return {};
  });

  app.delete('/challenge', async (req) => {
    const id = int(bodyOf(req), 'id');
    const challenge = store.challenges.get(id);
    if (!challenge) throw notFound();
    // An existing challenge answers 403 to a user who did not create it; 404 is kept for unknown
    // ids.
    if (challenge.creator !== req.userId) throw new ApiError(403, codes.userInvalid);
    store.removeChallenge(id);
    return {};
  });

  app.delete('/challenge/my_challenges', async (req) => {
    const id = int(bodyOf(req), 'id');
    const item = store.received.get(id);
    // An entry addressed to someone else answers like a missing one, so the reply does not reveal
    // that it exists.
    if (!item || item.to !== req.userId) throw notFound();
    store.received.delete(id);
    return {};
  });
}
