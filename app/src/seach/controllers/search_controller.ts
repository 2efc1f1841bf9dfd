import { Controller } from '@/services/controller/controller';
import { logError } from '@/config/print_log';
import { TextController } from '@/shared/widget/text_controller';
import { putLibraryController, type LibraryController } from '@/src/components/library_lists/library_controller';
import { putMedicineController, type MedicineController } from '@/src/components/library_lists/medicine_controller';
import { putPostsController, PRIORITY_ORDER, type PostsController } from '@/src/components/posts_controller';

export const SEARCH_TAG = 'SearchController';

/** One typed text looked up in the posts, the pest and disease library and the medicines. */
export class SearchController extends Controller {
  readonly textController = new TextController('');
  readonly postsController: PostsController;
  readonly libraryController: LibraryController;
  readonly medicineController: MedicineController;

  constructor() {
    super();
    // Each list keeps the controller the registry answers; all of them load page 1 at once.
    this.postsController = putPostsController(SEARCH_TAG);
    this.libraryController = putLibraryController(SEARCH_TAG);
    this.medicineController = putMedicineController(SEARCH_TAG);
  }

  /** Reloads page 1 of the three lists with the text as typed; each list shows its own loading. */
  search(): void {
    const search = this.textController.text;
    this.postsController.replaceQuery({ limit: 10, page: 1, search, order: { ...PRIORITY_ORDER } }).catch(logError('search posts'));
    this.libraryController.replaceQuery({ limit: 10, page: 1, search }).catch(logError('search library'));
    this.medicineController.replaceQuery({ limit: 10, page: 1, search }).catch(logError('search medicine'));
    this.update();
  }
}
