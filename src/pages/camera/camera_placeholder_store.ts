import { Category } from '@/models/category';
import { readList } from '@/models/read_helpers';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { imagePicker, type PickedMedia } from '@/platform/image_picker';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChangeNotifier } from '@/state';

/**
 * Stands in for the camera until it is built: a gallery pick filed under the category the
 * camera was opened with (else the first one the server lists), handed to the shell's upload.
 */
export class CameraPlaceholderStore extends ChangeNotifier {
  category: Category | null;
  picked: PickedMedia | null = null;
  readonly repository = new CategoryRepository();

  constructor(category: Category | null = null) {
    super();
    this.category = category;
    if (!category) void this.loadCategory().catch(() => {});
  }

  async loadCategory(): Promise<void> {
    const response = await this.repository.searchCategoryByTitle('', { offset: -1 });
    if (this.disposed) return;
    this.category = readList(response.data, Category.fromJson)[0] ?? null;
    this.notifyListeners();
  }

  async pick(): Promise<void> {
    const picked = await imagePicker().pickMedia();
    if (this.disposed || !picked) return;
    this.picked = picked;
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return this.picked !== null && this.category?.id !== null && this.category?.id !== undefined;
  }

  /** Hands the media to the shell's pending upload and starts it; false when there is nothing to hand over. */
  submit(): boolean {
    const shell = tabBarBridgeStoreShared;
    const categoryID = this.category?.id;
    if (!shell || !this.picked || categoryID === null || categoryID === undefined) return false;
    shell.setUp({ categoryID, file: this.picked.path, type: this.picked.type });
    void shell.submitted();
    return true;
  }
}
