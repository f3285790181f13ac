import type { AxiosResponse } from 'axios';

import { authorization, post } from '@/api/request_frame';
import type { Category } from '@/models/category';
import type { ProfileModel } from '@/models/profile_model';
import { getLangMain } from '@/services/translations';

import { namedUserId } from './named_user_id';
import { TokenRepository } from './token_repository';

type Page = { offset?: number | null };

/** Category search and creation, and challenges sent between friends. */
export class CategoryRepository {
  readonly tokenRepository = new TokenRepository();

  async searchCategoryByTitle(title: string, { offset }: Page = {}): Promise<AxiosResponse> {
    return post(
      '/category/api/search-category',
      { title, off: offset ?? null },
      await authorization(this.tokenRepository),
    );
  }

  /** The same search, limited by the server to categories that hold challenges. */
  async searchCategoryByTitleMoreThanZero(title: string, { offset }: Page = {}): Promise<AxiosResponse> {
    const body = { title, off: offset ?? null };
    return post('/category/api/search-category-more-zero', body, await authorization(this.tokenRepository));
  }

  async createCategory(title: string, description: string): Promise<AxiosResponse> {
    const body = { title, description, locale: getLangMain() };
    return post('/category/create-category', body, await authorization(this.tokenRepository));
  }

  /** Challenges `users` to `category`. */
  async challengeFriend(users: readonly ProfileModel[], category: Category): Promise<AxiosResponse> {
    const body = { category: category.id, target: users.map((user) => user.profile?.id ?? null) };
    return post('/challenge/challenge_friend', body, await authorization(this.tokenRepository));
  }

  /** The challenges that friends sent to a user; fails before sending when no user is named. */
  async getChallengeFriend(
    userId: number | null | undefined,
    { offSet = -1 }: { offSet?: number | null } = {},
  ): Promise<AxiosResponse> {
    const id = namedUserId(userId);
    const headers = await authorization(this.tokenRepository);
    return post('/challenge/api/my_challenges', { id, off: offSet }, headers);
  }
}
