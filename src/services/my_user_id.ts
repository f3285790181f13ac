import { useEffect, useState } from 'react';

import { TokenRepository } from '@/repositories/token_repository';

/**
 * The signed-in user's id, read from the secure store once the view is drawn: null until then
 * and 0 when none is stored. Read once per view: a list row redraws often, and a sign-in or
 * sign-out takes the whole stack of pages with it.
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
  }, [tokenRepository]);
  return myId;
}

/** Whether a user of id `userId` is known not to be the signed-in user, whose id is `myId`. */
export function isSomeoneElse(myId: number | null, userId: number | null | undefined): boolean {
  return !!myId && userId !== myId;
}
