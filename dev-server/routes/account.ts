/*
 * Reads and changes what belongs to the signed-in user, whose id arrives in req.userId. Input is
 * checked before anything is written to the shared store, so a refused call leaves the account as
 * it was. Handlers that edit the user record fetch it through signedIn and assign to it directly,
 * while the switches and the device registration are replaced whole under the user's id. An avatar
 * passes through the file area's staging folder before its path is stored.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn, viewOf, type Api } from '../context';
import { ApiError, badRequest, bodyOf, codes, int, optInt, page, text } from '../http';
import { activityModel, notificationSettings } from '../views';

// The characters that the app's username rule forbids, and white space.
const forbiddenInUsername = /[!@#<>?":_`~;[\]\\|=+)(*&^%\-\s]/u;

/**
 * The character test runs first, so a short name with a space, such as "a b", answers
 * usernameAlpha; "abc" passes it and fails on length. Lengths 4 and 16 are both accepted.
 */
function checkUsername(username: string): void {
  if (forbiddenInUsername.test(username)) throw new ApiError(400, codes.usernameAlpha);
  if (username.length < 4 || username.length > 16) throw new ApiError(400, codes.usernameCharacters);
}

function switchValue(body: Record<string, unknown>, key: string): number {
  const value = int(body, key);
  if (value !== 0 && value !== 1) throw badRequest();
  return value;
}

/** The signed-in user's activity, counters, names, avatar, settings and device registration. */
export function accountRoutes(app: FastifyInstance, api: Api) {
  const { store, files } = api;

  app.post('/user/api/activity', async (req) => {
    const view = viewOf(api, req);
    const items = store.activities
      .filter((a) => a.owner === view.me && store.users.has(a.creator) && !store.blockedEither(view.me, a.creator))
      .sort((a, b) => b.createdAt - a.createdAt);
    const shown = page(items, optInt(bodyOf(req), 'off'));
    // The filter keeps references to the stored items, so this marks them in the store itself.
    // Items on later pages stay unread and remain in the activity count.
    for (const item of shown) item.read = true;
    return shown.map((a) => activityModel(view, a));
  });

  app.get('/user/activity-count', async (req) => ({
    count: store.activities.filter((a) => a.owner === req.userId && !a.read).length,
  }));

  app.post('/user/api/profile-waiting', async (req) => ({ count: store.requestsTo(req.userId).length }));

  app.post('/user/api/update-name', async (req) => {
    const me = signedIn(api, req);
    const name = text(bodyOf(req), 'name').trim();
    if (name.length === 0 || name.length > 50) throw new ApiError(400, codes.nameForm);
    me.name = name;
    return {};
  });

  app.post('/user/update-username', async (req) => {
    const me = signedIn(api, req);
    const username = text(bodyOf(req), 'username');
    checkUsername(username);
    const holder = store.userByUsername(username);
    // Users may send the name they already hold without being refused as taken.
    if (holder && holder.id !== me.id) throw new ApiError(400, codes.usernameTaken);
    me.username = username;
    return {};
  });

  app.post('/user/avatar', async (req) => {
    const me = signedIn(api, req);
    const form = await files.receive(req);
    try {
      const file = form.files.find((f) => f.field === 'file');
      if (!file) throw new ApiError(400, codes.fileInvalid);
      me.avatar = await files.keep(file, `avatars/${me.id}/${store.nextId('avatar')}`);
      return { message: me.avatar };
    } finally {
      // By now keep has moved the chosen file away; this clears the staging folder with any other
      // files, also when no "file" field came.
      await files.discard(form);
    }
  });

  app.get('/user/api/notification', async (req) => {
    const switches = store.switches.get(req.userId);
    if (!switches) throw new ApiError(404, codes.userNotFound);
    return { settings: notificationSettings(switches) };
  });

  app.post('/user/api/notification', async (req) => {
    const body = bodyOf(req);
    // The four values are checked before set runs, so one that is missing or other than 0 and 1
    // leaves the old switches untouched.
    store.switches.set(req.userId, {
      likes: switchValue(body, 'like'),
      follows: switchValue(body, 'follower'),
      challenged: switchValue(body, 'challenged'),
      conversation: switchValue(body, 'chat'),
    });
    return {};
  });

  app.post('/user/api/privacy-private', async (req) => {
    const me = signedIn(api, req);
    // Carries the account's new "public" value: 1 public, 0 private.
    me.public = switchValue(bodyOf(req), 'private');
    return {};
  });

  app.post('/user/notification', async (req) => {
    const body = bodyOf(req);
    store.devices.set(req.userId, { token: text(body, 'token'), device: text(body, 'device') });
    return {};
  });
}
