import { NotificationModel } from '@/models/notification/notification_model';
import { notificationRepository } from '@/repositories/notification_repo';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { registry } from '@/services/controller/controller_registry';
import { QueryInput } from '@/services/graphql/query_input';
import { logError } from '@/config/print_log';

let provider: CrudRepository<NotificationModel> | undefined;
/** The signed-in user's notifications; never through the public operations. */
export const notificationProvider = (): CrudRepository<NotificationModel> => (provider ??= crudProvider('Notification', NotificationModel.fromJson));

export const NOTIFICATION_FRAGMENT = 'id createdAt title body image seen';

const initialQuery = Object.freeze(new QueryInput({ order: { _id: -1 } }));

/** One list of notifications for the whole app: the bell, the list page and the detail page share it. */
export class NotificationController extends GraphqlListLoadMoreProvider<NotificationModel> {
  /** The notification the detail page shows; null while it loads and after a failed load. */
  notification: NotificationModel | null = null;

  constructor(repository: CrudRepository<NotificationModel> = notificationProvider()) {
    super(NOTIFICATION_FRAGMENT, repository, { query: initialQuery });
  }

  /** Drops every cached answer, then reloads page 1 without waiting for it. */
  async refreshData(): Promise<void> {
    this.repository.clearCache();
    this.replaceQuery(new QueryInput({ limit: 10, page: 1, order: { _id: -1 } })).catch(logError('refreshData'));
  }

  async readNotification(id: string): Promise<void> {
    const read = await notificationRepository().readNotification(id);
    if (!read.id) return;
    this.refreshData().catch(logError('refreshData'));
    this.update();
  }

  async readAllNotification(): Promise<void> {
    const done = await notificationRepository().readAllNotification();
    if (done !== true) return;
    this.refreshData().catch(logError('refreshData'));
    this.update();
  }

  /** Marks the notification read and loads it, side by side. */
  getOneNotification(id: string): Promise<void> {
    this.readNotification(id).catch(logError('readNotification'));
    return this.loadNotification(id);
  }

  /** Loads one notification; none is held while it loads or after a failed load. */
  loadNotification(id: string): Promise<void> {
    this.notification = null;
    return this.run(
      'getOneNotification',
      async () => {
        this.notification = await this.repository.getOne(this.fragment, id);
      },
      undefined,
    );
  }

  /** How many loaded notifications are unread; only the pages loaded so far count. */
  get unseenCount(): number {
    return this.listData.filter((n) => n.seen !== true).length;
  }
}

/** The app's one notification list, registered by whichever of its views comes first. */
export const putNotificationController = (): NotificationController => registry.put(NotificationController, () => new NotificationController());
