/*
 * Lets users find and create categories and challenge friends to them. Both searches share one
 * helper and differ in whether categories with a completed count of zero are kept. Sending a
 * challenge writes a received entry and an activity item for each friend, then attempts a push.
 * The list of received challenges is later read back from those entries.
 */
import type { FastifyInstance } from 'fastify';

import { push, signedIn, viewOf, type Api } from '../context';
import { ApiError, badRequest, bodyOf, codes, int, matches, newestFirst, notFound, optInt, page, text } from '../http';
import { category, challengedModel, type View } from '../views';
import { reachableUser, visibleOwner } from './visibility';

/** Category search and creation, and the challenges that friends send each other. */
export function categoryRoutes(app: FastifyInstance, api: Api) {
  const { store } = api;

  // The completed count comes from the view model, so the test and the sort run after the mapping.
  // Higher counts come first and equal ones go by title: counts 1, 3, 1 for B, C, A give C, A, B.
  // An empty title matches all categories.
  const search = (view: View, title: string, test: (completed: number) => boolean) =>
    [...store.categories.values()]
      .filter((c) => matches(title, c.title))
      .map((c) => category(view, c))
      .filter((c) => test(c.completed))
      .sort((a, b) => b.completed - a.completed || a.title.localeCompare(b.title));

  app.post('/category/api/search-category', async (req) => {
    const body = bodyOf(req);
    return page(
      search(viewOf(api, req), text(body, 'title'), () => true),
      optInt(body, 'off'),
    );
  });

  app.post('/category/api/search-category-more-zero', async (req) => {
    const body = bodyOf(req);
    return page(
      search(viewOf(api, req), text(body, 'title'), (n) => n > 0),
      optInt(body, 'off'),
    );
  });

  app.post('/category/create-category', async (req) => {
    const me = signedIn(api, req);
    const body = bodyOf(req);
    const title = text(body, 'title').trim();
    const description = text(body, 'description').trim();
    if (title.length === 0 || title.length > 60) throw new ApiError(400, codes.titleCharacters);
    if (description.length > 300) throw new ApiError(400, codes.descriptionCharacters);
    // Titles are compared without regard to case, so "juggling" is refused while "Juggling"
    // exists.
    const taken = [...store.categories.values()].some((c) => c.title.toLowerCase() === title.toLowerCase());
    if (taken) throw new ApiError(400, codes.categoryExists);
    const locale = text(body, 'locale');
    return category(viewOf(api, req), store.addCategory({ title, description, creator: me.id, locale }));
  });

  app.post('/challenge/challenge_friend', async (req) => {
    const view = viewOf(api, req);
    const me = signedIn(api, req);
    const body = bodyOf(req);
    const chosen = store.categories.get(int(body, 'category'));
    if (!chosen) throw notFound();
    const targets = body.target;
    if (!Array.isArray(targets) || !targets.every((t) => Number.isInteger(t))) throw badRequest();
    // All targets are resolved before the first write, so an id that makes reachableUser throw
    // leaves no friend challenged. An empty list passes and does nothing.
    const friends = (targets as number[]).map((id) => reachableUser(view, id));
    for (const friend of friends) {
      store.addReceived({ from: me.id, to: friend.id, category: chosen.id });
      store.addActivity({ owner: friend.id, creator: me.id, kind: 'challenged', IdKind: chosen.id });
      push(api, friend.id, me, 'challenged', `challenged you to “${chosen.title}”`);
    }
    return {};
  });

  app.post('/challenge/api/my_challenges', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    // With || an id of 0 counts as absent, like null, and selects the caller's own list.
    const owner = visibleOwner(view, optInt(body, 'id') || view.me);
    const received = [...store.received.values()].filter((r) => r.to === owner.id && store.users.has(r.from));
    received.sort(newestFirst);
    // The count is the caller's own total, even when the list belongs to another user.
    const mine = [...store.received.values()].filter((r) => r.to === view.me).length;
    return { challenged: page(received, optInt(body, 'off')).map((r) => challengedModel(view, r)), count: mine };
  });
}
