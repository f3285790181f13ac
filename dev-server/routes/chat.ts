/*
 * Serves the chat list, a single conversation and the sending of a message over the store's one
 * flat message array. No conversation record exists: each is worked out from the sender and
 * receiver ids of the messages. Reading and sending answer with the same first page, and both
 * first look up the other user through reachableUser, so someone who blocked the caller is
 * reported as not found.
 */
import type { FastifyInstance } from 'fastify';

import { push, signedIn, viewOf, type Api } from '../context';
import { ApiError, badRequest, bodyOf, codes, int, matches, newestFirst, optInt, optText, page, text } from '../http';
import type { Message, User } from '../store';
import { conversation, conversationModel, profileModel, type View } from '../views';
import { reachableUser } from './visibility';

/** One conversation holds only its latest messages: the app always reads its first page. */
const MESSAGES_PAGE = 50;

/** Conversation list, one conversation and sending a message. */
export function chatRoutes(app: FastifyInstance, api: Api) {
  const { store } = api;

  // Matches both directions, so the order of a and b does not matter; filter makes a new array, so
  // the sort leaves store.messages in place.
  const between = (a: number, b: number) =>
    store.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a)).sort(newestFirst);

  const conversationPage = (view: View, other: User) =>
    page(between(view.me, other.id), 0, MESSAGES_PAGE).map((m) => conversationModel(view, m));

  app.post('/chat/api/all', async (req) => {
    const view = viewOf(api, req);
    const body = bodyOf(req);
    const keyword = optText(body, 'keyword');
    const off = optInt(body, 'off');
    const visible = (u: User) => !store.blockedEither(view.me, u.id) && matches(keyword, u.username, u.name);

    const latest = new Map<number, Message>();
    // Sorts a copy. With the newest first, the first message met for each other user is the one
    // kept, and the Map's insertion order then already lists conversations by latest message.
    for (const m of [...store.messages].sort(newestFirst)) {
      if (m.from !== view.me && m.to !== view.me) continue;
      const other = m.from === view.me ? m.to : m.from;
      if (!latest.has(other)) latest.set(other, m);
    }
    // In the list the other user is the creator, whoever wrote the last message.
    const conversations = [...latest]
      .map(([otherId, m]) => ({ other: store.users.get(otherId), m }))
      .filter((e): e is { other: User; m: Message } => !!e.other && visible(e.other))
      .map(({ other, m }) => {
        // Unread depends on what the other user sent, not on the last message: if the viewer wrote
        // last and that message is still unseen, the entry gets seen 1 as long as all messages
        // from the other user are seen.
        const unread = store.messages.some((x) => x.from === other.id && x.to === view.me && x.seen === 0);
        return {
          conversation: conversation({ ...m, seen: unread ? 0 : 1 }),
          creator: profileModel(view, other),
          target: profileModel(view, signedIn(api, req)),
        };
      });
    // Friends without any message yet, so nobody appears in both lists.
    const users = store
      .usersWhere((u) => store.friends(view.me, u.id) && !latest.has(u.id) && visible(u))
      .sort((a, b) => a.username.localeCompare(b.username))
      .map((u) => ({
        conversation: null,
        creator: profileModel(view, u),
        target: profileModel(view, signedIn(api, req)),
      }));
    return { conversations: page(conversations, off), users: page(users, off) };
  });

  app.post('/chat/api', async (req) => {
    const view = viewOf(api, req);
    const other = reachableUser(view, int(bodyOf(req), 'id'));
    // The models are built before the loop below marks messages, so this answer still carries the
    // seen values from before this read.
    const answer = conversationPage(view, other);
    for (const m of store.messages) if (m.from === other.id && m.to === view.me) m.seen = 1;
    return answer;
  });

  app.post('/chat/api/add', async (req) => {
    const view = viewOf(api, req);
    const me = signedIn(api, req);
    const body = bodyOf(req);
    const other = reachableUser(view, int(body, 'id'));
    const message = text(body, 'text');
    // Needs a follow in both directions, and store.block removes both, so a caller who blocked the
    // other user also ends here.
    if (!store.friends(me.id, other.id)) throw new ApiError(403, codes.notFollowing);
    if (message.trim().length === 0) throw badRequest();
    store.addMessage({ from: me.id, to: other.id, text: message });
    push(api, other.id, me, 'message', message);
    return conversationPage(view, other);
  });
}
