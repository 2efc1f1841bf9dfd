import { setNotificationOpener } from '@/services/firebase/notification_opener';
import { openDetailNotificationPage } from './notification_pages';
import { putNotificationController } from './controllers/notification_controller';

/** A tapped push with a "notifyId" opens that notification, on the shared list controller. */
export function installNotificationOpener(): void {
  setNotificationOpener((notifyId) => {
    putNotificationController();
    void openDetailNotificationPage(notifyId);
  });
}
