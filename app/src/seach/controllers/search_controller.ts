import { Controller } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { printLog } from '@/shared/util_function/print_log';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { TextController } from '@/shared/widget/text_controller';
import { LibraryController } from '@/src/library/controllers/library_controller';
import { MedicineController } from '@/src/library/controllers/medicine_controller';
import { PostsController, PRIORITY_ORDER } from '@/src/post/controllers/posts_controller';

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
    this.postsController = registry.put(PostsController, () => new PostsController(), SEARCH_TAG);
    this.libraryController = registry.put(LibraryController, () => new LibraryController(), SEARCH_TAG);
    this.medicineController = registry.put(MedicineController, () => new MedicineController(), SEARCH_TAG);
  }

  /** Reloads page 1 of the three lists with the text as typed; the loads go on after the dialog closes. */
  search(_context?: unknown): void {
    WaitingDialog.show();
    const search = this.textController.text;
    this.libraryController.isLastPage = false;
    this.postsController.isLastPage = false;
    this.medicineController.isLastPage = false;
    const log = (tag: string) => (e: unknown) => printLog(`${tag}---error: ` + String(e));
    this.postsController.loadAll({ query: { limit: 10, page: 1, search, order: { ...PRIORITY_ORDER } } }).catch(log('search posts'));
    this.libraryController.loadAll({ query: { limit: 10, page: 1, search } }).catch(log('search library'));
    this.medicineController.loadAll({ query: { limit: 10, page: 1, search } }).catch(log('search medicine'));
    WaitingDialog.turnOff();
    this.update();
  }
}
