/*
 * Handles profiles, follow relations, blocks and the lists built from them. Relations are directed
 * pairs in the store, so the argument order decides who follows, asks or blocks whom. Following a
 * public account takes effect at once, while a private one gets a request that its owner accepts
 * or refuses. Each list is filtered first, then sorted by username, and only then paged, so
 * offsets count within the sorted result.
 */
import type { FastifyInstance } from 'fastify';

import { push, signedIn, viewOf, type Api } from '../context';
import { ApiError, bodyOf, codes, int, matches, notFound, optInt, optText, page, text } from '../http';
import type { User } from '../store';
import { profileModel, type View } from '../views';
import { reachableUser, visibleOwner } from './visibility';

const byUsername = (a: User, b: User) => a.username.localeCompare(b.username);

/** The id a list is asked for: absent or 0 means the signed-in user. */
const userOrMe = (id: number | null, view: View) => (id ? id : view.me);

/** One user, the relations with that user, and the lists of users. */
export function profileRoutes(app: FastifyInstance, api: Api) {
  const { store } = api;
  // Sorts the given array in place, so callers must pass one they own; the store's list methods
  // build a new one on each call.
  const models = (view: View, users: User[]) => users.sort(byUsername).map((u) => profileModel(view, u));

  app.post('/user/api/profile/see', async (req) => {
    const view = viewOf(api, req);
    return profileModel(view, reachableUser(view, userOrMe(optInt(bodyOf(req), 'id'), view)));
  });

  app.post('/user/follow', async (req) => {
    const view = viewOf(api, req);
    const me = signedIn(api, req);
    const target = reachableUser(view, int(bodyOf(req), 'userID'));
    // reachableUser has already turned away targets who blocked the caller; this covers the other
    // direction, so the caller must unblock someone before following them.
    if (target.id === me.id || store.hasBlocked(me.id, target.id)) throw new ApiError(400, codes.userInvalid);
    // Repeating a follow or a pending request changes nothing and sends no second push; the caller
    // just gets the current profile.
    if (!store.isFollowing(me.id, target.id) && !store.hasRequested(me.id, target.id)) {
      if (target.public === 1) {
        store.follow(me.id, target.id);
        store.addActivity({
          owner: target.id,
          creator: me.id,
          kind: 'followed',
          IdKind: me.id,
        });
        push(api, target.id, me, 'followed', 'started following you');
      } else {
        // No activity is stored for a request; that happens once the owner accepts it.
        store.request(me.id, target.id);
        push(api, target.id, me, 'followed', 'asked to follow you');
      }
    }
    // Built after the change, so the model is made from the new relation.
    return { result: profileModel(view, target) };
  });

  app.post('/user/unfollow', async (req) => {
    const target = reachableUser(viewOf(api, req), int(bodyOf(req), 'userID'));
    // Also withdraws a pending request, since store.unfollow drops either one and returns false
    // only when there was neither.
    if (!store.unfollow(req.userId, target.id)) throw new ApiError(400, codes.notFollowing);
    return {};
  });

  app.post('/user/block', async (req) => {
    const target = reachableUser(viewOf(api, req), int(bodyOf(req), 'userID'));
    if (target.id === req.userId) throw new ApiError(400, codes.userInvalid);
    // Also removes follows and pending requests in both directions, and a later unblock does not
    // bring them back.
    store.block(req.userId, target.id);
    return {};
  });

  app.post('/user/unblock', async (req) => {
    // Skips reachableUser, so a block can be lifted even when the other user has blocked the
    // caller too.
    if (!store.unblock(req.userId, int(bodyOf(req), 'userID'))) throw new ApiError(400, codes.notBlocking);
    return {};
  });

  app.post('/user/api/accept-follower', async (req) => {
    const me = signedIn(api, req);
    const requester = int(bodyOf(req), 'userID');
    // The request must exist, otherwise any id could be turned into a follower without having
    // asked.
    if (!store.hasRequested(requester, me.id)) throw notFound();
    // Also deletes the pending request, so accepting a second time answers not found.
    store.follow(requester, me.id);
    // Goes in the accepting user's own list, with the same shape as a direct follow of a public
    // account; the requester only gets the push.
    store.addActivity({
      owner: me.id,
      creator: requester,
      kind: 'followed',
      IdKind: requester,
    });
    push(api, requester, me, 'accepted', 'accepted your follow request');
    return {};
  });

  app.post('/user/api/refuse-follower', async (req) => {
    if (!store.refuse(int(bodyOf(req), 'userID'), req.userId)) throw notFound();
    return {};
  });

  app.delete('/user/follower', async (req) => {
    const follower = int(bodyOf(req), 'userID');
    // Checked separately because store.unfollow would also remove a pending request and report
    // success; here only an accepted follower may be removed.
    if (!store.isFollowing(follower, req.userId)) throw new ApiError(400, codes.notFollowing);
    store.unfollow(follower, req.userId);
    return {};
  });

  app.post('/user/api/followers', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    // The caller's own list always passes; for anyone else, a private account is denied unless the
    // caller follows it.
    const owner = visibleOwner(view, userOrMe(optInt(body, 'userID'), view));
    return { followers: page(models(view, store.followersOf(owner.id)), optInt(body, 'off')) };
  });

  app.post('/user/api/following', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const owner = visibleOwner(view, userOrMe(optInt(body, 'userID'), view));
    return { following: page(models(view, store.followingOf(owner.id)), optInt(body, 'off')) };
  });

  app.post('/user/api/friends', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const keyword = optText(body, 'keyword');
    // Friends are users who follow each other; a follow in one direction is not enough.
    const friends = store.usersWhere((u) => store.friends(view.me, u.id) && matches(keyword, u.username, u.name));
    return { users: page(models(view, friends), optInt(body, 'off')) };
  });

  app.post('/user/api/waiting-followers', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const keyword = optText(body, 'keyword');
    const waiting = store.requestsTo(view.me).filter((u) => matches(keyword, u.username, u.name));
    return { followers: page(models(view, waiting), optInt(body, 'off')) };
  });

  app.post('/user/api/users-blocked', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const keyword = optText(body, 'keyword');
    const blocked = store.blockedBy(view.me).filter((u) => matches(keyword, u.username, u.name));
    return page(models(view, blocked), optInt(body, 'off'));
  });

  app.post('/user/api/search-username', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const wanted = text(body, 'username');
    // Hides the caller and users who blocked the caller, but keeps users the caller blocked.
    // Private accounts are found too, as only their content is restricted.
    const found = store.usersWhere(
      (u) => u.id !== view.me && !store.hasBlocked(u.id, view.me) && matches(wanted, u.username, u.name),
    );
    return page(models(view, found), optInt(body, 'off'));
  });
}
