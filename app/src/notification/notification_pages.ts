// The door to the notification pages.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

/**
 * The loaded function is itself the page component, so `lazyPage` gets it unchanged.
 */
export const openNotificationPage = () =>
  pushSlide(lazyPage(() => import('./notification_page').then((m) => m.notificationPage)), 'NotificationPage');

/**
 * The loaded function takes the id, so an inner arrow binds it.
 */
export const openDetailNotificationPage = (id: string) =>
  pushSlide(lazyPage(() => import('./detail_notification_page').then((m) => () => m.detailNotificationPage(id))), 'DetailNotificationPage');
