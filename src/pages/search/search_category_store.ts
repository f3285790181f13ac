import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { Category } from '@/models/category';
import { ModelReadError } from '@/models/model_read_error';
import { readList, readListOrNone } from '@/models/read_helpers';
import { rowsWithId } from '@/models/rows_with_id';
import { CategoryRepository } from '@/repositories/category_repository';
import { MainRepository } from '@/repositories/main_repository';
import { StreamGlobal } from '@/streams/stream_global';

import { QuerySearchStore } from './query_search_store';

const idOfCategory = (category: Category) => category.id;

/**
 * The categories tab of the search page: the app-wide trending categories while no text is
 * typed, the paged title search otherwise.
 */
export class SearchCategoryStore extends QuerySearchStore<Category> {
  readonly categoryRepository = new CategoryRepository();
  readonly mainRepository = new MainRepository();
  /** The last list published on the app-wide category list; null until one arrives. */
  trendingCategories: Category[] | null = null;
  private readonly subscription: Subscription;

  constructor() {
    super();
    const categories = StreamGlobal.shared.categoriesSubject;
    this.subscription = categories.subscribe((list) => {
      if (this.disposed || !list) return;
      this.trendingCategories = list;
      this.notifyListeners();
    });
    if (!categories.hasValue) void this.fetchCategories();
  }

  /** The results that can be opened; null from a new query until its first answer. */
  override get results(): Category[] | null {
    return rowsWithId(this.paging.items, idOfCategory);
  }

  protected get tabIndex(): number {
    return 0;
  }

  protected search(query: string, offset: number): Promise<AxiosResponse> {
    return this.categoryRepository.searchCategoryByTitleMoreThanZero(query, { offset });
  }

  protected readPage(data: unknown): Category[] | null {
    return readListOrNone(data, Category.fromJson, 'categories');
  }

  /** Loads the trending categories for every screen; a failure leaves the hint in place. */
  async fetchCategories(): Promise<void> {
    let categories: Category[];
    try {
      const response = await this.mainRepository.getTrendingCategories();
      const data = response.data as Record<string, unknown> | null;
      categories = rowsWithId(readList(data?.categories, Category.fromJson, 'categories'), idOfCategory) ?? [];
    } catch (error) {
      if (isAxiosError(error) || error instanceof ModelReadError) return;
      throw error;
    }
    // A list that comes back after the store ended is dropped: the next store asks again.
    if (this.disposed) return;
    StreamGlobal.shared.categoriesSubject.add(categories);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
