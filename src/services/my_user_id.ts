import { useEffect, useState } from 'react';

import { TokenRepository } from '@/repositories/token_repository';

/**
 * The signed-in user's id: null until it is read and 0 when none is stored. The store is read
 * once per session, whatever the number of views showing it (each row of a list among them), so
 * a view drawn after that read has the id in its first drawing. A view keeps the id it read: a
 * sign-in or sign-out takes the whole stack of pages with it.
 */
export function useMyUserID(): number | null {
  const [tokenRepository] = useState(() => new TokenRepository());
  const [myId, setMyId] = useState(() => tokenRepository.knownUserID());
  const known = myId !== null;
  useEffect(() => {
    if (known) return;
    let alive = true;
    void tokenRepository.sessionUserID().then((id) => {
      if (alive) setMyId(id);
    });
    return () => {
      alive = false;
    };
  }, [tokenRepository, known]);
  return myId;
}

/** Whether a user of id `userId` is known not to be the signed-in user, whose id is `myId`. */
export function isSomeoneElse(myId: number | null, userId: number | null | undefined): boolean {
  return !!myId && userId !== myId;
}
