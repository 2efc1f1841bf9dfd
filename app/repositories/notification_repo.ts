import { NotificationModel } from '@/models/notification/notification_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { g0Of, readAnswer } from './repo_answer';

/** Read marks; the cache is reset after each so the next list asks the backend. */
export class NotificationRepository extends GraphqlRepository {
  /** The marked notification, or an empty one (no id) when the backend answers nothing. */
  async readNotification(notificationId: string): Promise<NotificationModel> {
    const result = await this.mutate('readNotification(notificationId: $notificationId) { id createdAt title body image seen }', {
      variables: { notificationId },
      variablesParams: '($notificationId: ID!)',
    });
    this.handleException(result);
    this.clearCache();
    return readAnswer('readNotification', () => {
      const g0 = g0Of(result);
      return g0 === undefined ? new NotificationModel() : NotificationModel.fromJson(g0, 'readNotification');
    });
  }

  async readAllNotification(): Promise<boolean> {
    const result = await this.mutate('readAllNotification');
    this.handleException(result, { showDataResult: true });
    this.clearCache();
    return g0Of(result) === true;
  }
}

let instance: NotificationRepository | undefined;
export const notificationRepository = (): NotificationRepository => (instance ??= new NotificationRepository());
