import { denied, notFound, userNotFound } from '../http';
import type { ChallengeRecord, User } from '../store';
import type { View } from '../views';

/** A user the viewer may reach: someone who blocked the viewer does not exist for them. */
export function reachableUser(view: View, id: number): User {
  const user = view.store.users.get(id);
  if (!user || view.store.hasBlocked(user.id, view.me)) throw userNotFound();
  return user;
}

/** A user whose content the viewer may see; a private account answers "denied" to non-followers. */
export function visibleOwner(view: View, id: number): User {
  const user = reachableUser(view, id);
  if (!view.store.canSee(view.me, user)) throw denied();
  return user;
}

export function canWatch(view: View, challenge: ChallengeRecord): boolean {
  const owner = view.store.users.get(challenge.creator);
  return !!owner && !view.store.blockedEither(view.me, owner.id) && view.store.canSee(view.me, owner);
}

/** One challenge by id, with the privacy of its creator. */
export function visibleChallenge(view: View, id: number): ChallengeRecord {
  const challenge = view.store.challenges.get(id);
  if (!challenge) throw notFound();
  visibleOwner(view, challenge.creator);
  return challenge;
}

/** The challenges the viewer may watch, newest first. */
export function watchable(view: View, test: (c: ChallengeRecord) => boolean = () => true): ChallengeRecord[] {
  return [...view.store.challenges.values()]
    .filter((c) => test(c) && canWatch(view, c))
    .sort((a, b) => b.createdAt - a.createdAt);
}
