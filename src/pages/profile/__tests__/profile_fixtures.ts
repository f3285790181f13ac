import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';

/** Another user than the signed-in one (77), with the relation flags given. */
export function otherUser(flags: Partial<ProfileModel> = {}, id = 9, isPublic = 1): ProfileModel {
  return Object.assign(
    new ProfileModel({
      profile: new Prof({ id, username: `user${id}`, name: `User ${id}`, public: isPublic, avatar: 'avatars/a.jpg' }),
      followers: 3,
      following: 4,
      follow: false,
      friend: false,
      iAmWaiting: false,
      heIsWaiting: false,
      blocked: false,
      follower: false,
    }),
    flags,
  );
}

/** The body of a profile answer for `model`. */
export function profileJson(model: ProfileModel): unknown {
  return JSON.parse(JSON.stringify(model));
}

/** Lets every answer and promise that is ready run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
