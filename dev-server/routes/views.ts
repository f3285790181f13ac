import type { User } from '../store';

/** A user's public record as the app reads it. */
export function publicUser(user: User) {
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    avatar: user.avatar,
    score: user.score,
    public: user.public,
    creationDate: user.creationDate,
    share: `/share/profile/${user.id}`,
    isSelected: false,
  };
}
