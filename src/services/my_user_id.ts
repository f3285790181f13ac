import { useEffect, useState } from 'react';

import { TokenRepository } from '@/repositories/token_repository';

/**
 * The signed-in user's id, read from the secure store after the first render: null until then
 * and 0 when none is stored. Read again on each render, so a sign-in under way shows through;
 * the last id read counts while a new read is under way.
 */
export function useMyUserID(): number | null {
  const [tokenRepository] = useState(() => new TokenRepository());
  const [myId, setMyId] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    void tokenRepository.myUserID().then((id) => {
      if (alive) setMyId(id);
    });
    return () => {
      alive = false;
    };
  });
  return myId;
}

/** Whether a user of id `userId` is known not to be the signed-in user, whose id is `myId`. */
export function isSomeoneElse(myId: number | null, userId: number | null | undefined): boolean {
  return !!myId && userId !== myId;
}
