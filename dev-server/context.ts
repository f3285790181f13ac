import type { FastifyRequest } from 'fastify';

import type { FileArea } from './file_area';
import { ApiError, codes } from './http';
import type { ServerOptions } from './options';
import type { PushHub, PushData } from './push_hub';
import type { DevStore, User } from './store';
import type { View } from './views';

/** What every route module works with. */
export type Api = { store: DevStore; hub: PushHub; options: ServerOptions; files: FileArea };

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authorised call; 0 on the calls without authorization. */
    userId: number;
  }
}

export function viewOf(api: Api, req: FastifyRequest): View {
  return { store: api.store, me: req.userId, origin: `${req.protocol}://${req.host}` };
}

export type PushKind = 'followed' | 'accepted' | 'message' | 'challenged' | 'like';

const switchOf = {
  followed: 'follows',
  accepted: 'follows',
  message: 'conversation',
  challenged: 'challenged',
  like: 'likes',
} as const;

/** The push message a phone would get, sent to the user's open pages unless they turned that kind off. */
export function push(api: Api, to: number, from: User, click: PushKind, sum: string): void {
  if (api.store.switches.get(to)?.[switchOf[click]] === 0) return;
  const data: PushData = { msg: from.username, sum, click, id: String(from.id) };
  api.hub.send(to, data);
}

/** The signed-in user of an authorised call. */
export function signedIn(api: Api, req: FastifyRequest): User {
  const user = api.store.users.get(req.userId);
  if (!user) throw new ApiError(404, codes.userNotFound);
  return user;
}
