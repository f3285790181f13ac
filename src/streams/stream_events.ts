import type { ChallengeModel } from '@/models/challenge_model';
import type { ProfileModel } from '@/models/profile_model';

/** What happened to a challenge. Compared only for identity. */
export enum StateChange {
  like = 'like',
  add = 'add',
  delete = 'delete',
}

/** An event of the challenge subject; the model is shared, not copied. */
export class ChallengeModelStream {
  constructor(
    public model: ChallengeModel,
    public state: StateChange,
  ) {}
}

/** `follow`: the relation with the user changed; `comun`: any other change or a fresh copy. */
export enum ProfileStreamState {
  comun = 'comun',
  follow = 'follow',
}

/** An event of the profile subject; the model is shared, not copied. */
export class ProfileModelStream {
  constructor(
    public model: ProfileModel,
    public state: ProfileStreamState,
  ) {}
}

/** The answer given to a follow request. */
export enum StateWaitingFollower {
  accept = 'accept',
  refuse = 'refuse',
}
