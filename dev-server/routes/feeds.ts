/*
 * Serves the home feeds, the category ranking and the like toggle. Both feeds start from
 * watchable, which applies privacy and blocks and returns newest first, but they page differently:
 * trending by offset, the following feed by a time cursor.
 */
import type { FastifyInstance } from 'fastify';

import { push, viewOf, type Api } from '../context';
import { badRequest, bodyOf, int, optInt, page, PAGE_SIZE, text } from '../http';
import { category, challengeModel } from '../views';
import { visibleChallenge, watchable } from './visibility';

/** A UTC time cursor; the page holds what was published before it. */
export function cursor(value: string): number {
  const time = Date.parse(value);
  // Without this check a NaN cursor would make every comparison false and give an empty feed
  // instead of an error.
  if (Number.isNaN(time)) throw badRequest();
  return time;
}

/** The two home feeds, the trending categories and the like toggle. */
export function feedRoutes(app: FastifyInstance, api: Api) {
  const { store } = api;

  app.post('/home/api/trending', async (req) => {
    const view = viewOf(api, req);
    // Likes decide first and the newer wins a tie: with 5, 3 and 5 likes, the two with 5 lead, the
    // later one on top. Sorting in place is fine because watchable returns a new array.
    const list = watchable(view).sort((a, b) => b.likes.size - a.likes.size || b.createdAt - a.createdAt);
    return { trending: page(list, optInt(bodyOf(req), 'off')).map((c) => challengeModel(view, c)) };
  });

  app.post('/home/api/home-following', async (req) => {
    const view = viewOf(api, req);
    const before = cursor(text(bodyOf(req), 'time'));
    // Strictly before, so a challenge published exactly at the cursor is not sent again.
    const list = watchable(view, (c) => store.isFollowing(view.me, c.creator) && c.createdAt < before);
    return { challenges: list.slice(0, PAGE_SIZE).map((c) => challengeModel(view, c)) };
  });

  app.post('/home/api/home-categories', async (req) => {
    const view = viewOf(api, req);
    const list = [...store.categories.values()]
      .map((c) => category(view, c))
      .sort((a, b) => b.completed - a.completed || a.id - b.id)
      .slice(0, PAGE_SIZE);
    return { categories: list };
  });

  app.post('/like/change', async (req) => {
    const view = viewOf(api, req);
    const challenge = visibleChallenge(view, int(bodyOf(req), 'id'));
    // Set.delete returns true only if the like existed, so this one call both detects and removes
    // it; removing notifies nobody.
    if (challenge.likes.delete(view.me)) return {};
    challenge.likes.add(view.me);
    const me = store.users.get(view.me);
    // Liking one's own challenge counts but creates no activity or push.
    if (me && challenge.creator !== view.me) {
      store.addActivity({
        owner: challenge.creator,
        creator: me.id,
        kind: 'like',
        IdKind: challenge.id,
      });
      push(api, challenge.creator, me, 'like', 'liked your challenge');
    }
    return {};
  });
}
