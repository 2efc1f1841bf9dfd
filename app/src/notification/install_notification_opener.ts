import { registry } from '@/services/controller/controller_registry';
import { setNotificationOpener } from '@/services/firebase/notification_opener';
import { openDetailNotificationPage } from '@/src/components/app_pages';
import { NotificationController } from './controllers/notification_controller';

/** A tapped push with a "notifyId" opens that notification, on the shared list controller. */
export function installNotificationOpener(): void {
  setNotificationOpener((notifyId) => {
    registry.put(NotificationController, () => new NotificationController());
    void openDetailNotificationPage(notifyId);
  });
}
