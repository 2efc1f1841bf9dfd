import { setAppbarLinks } from '@/shared/widget/appbar_links';
import { wireSnackbarNotices } from '@/shared/widget/snackbar_notices';
import { removeAccount } from '@/src/login/login_pages';
import { openNotificationPage } from '@/src/notification/notification_pages';
import { openSearchPage } from '@/src/seach/seach_pages';
import { navigatorBottomPage } from '@/src/home/navigator_bottom_page';
import { NotificationBellLink } from '@/src/notification/components/widget_appbar_notification';
import { installNotificationOpener } from '@/src/notification/install_notification_opener';

/** The app bar's links, the core's messages and a tapped push all lead into the shell's pages; set once per run. */
export function wirePorts(): void {
  setAppbarLinks({
    openSearch: () => void openSearchPage(),
    openNotifications: () => void openNotificationPage(),
    notificationBell: NotificationBellLink,
    rootPage: navigatorBottomPage,
    removeAccount,
  });
  wireSnackbarNotices();
  installNotificationOpener();
}
