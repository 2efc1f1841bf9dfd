/*
 * Shows the user's notifications as a paged list with a button that marks all of them read. The
 * page draws from the app's shared notification controller, and opening it also hooks up a
 * listener that reloads the list on a push. Rows lead to the detail page, which uses the same
 * controller, so a mark made there reaches this list through its reload.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { NotifyEvent } from '@/services/firebase/notify_event';
import { logError } from '@/config/print_log';
import { assetUrl } from '@/shared/widget/asset_url';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetDialog } from '@/shared/widget/widget_dialog';
import { openDetailNotificationPage } from './notification_pages';
import { ItemPostComponent } from '@/src/components/item_post_component';
import { NotificationController, putNotificationController } from './controllers/notification_controller';
import { IconButton } from '@/shared/widget/icon_button';

/**
 * A foreground push reloads the list. The listener outlives the page, so it works on the
 * controller registered when the push comes, not on one a sign-out has already released.
 */
export function refreshRegisteredNotifications(): void {
  // With no controller registered, the optional chain ends the whole expression, so a push after
  // sign-out does nothing.
  registry
    .tryFind(NotificationController)
    ?.refreshData()
    .catch(logError('refreshData'));
}

/** The page as it is pushed: it shares the app's one notification list. */
export function notificationPage(): ReactElement {
  const controller = putNotificationController();
  // The listener is a module-level function that captures no controller, so it keeps no released
  // one alive.
  NotifyEvent.addItemListener(refreshRegisteredNotifications);
  return <NotificationPage controller={controller} />;
}

/**
 * Nothing is marked until the user confirms. The list reloads only if the backend answers true,
 * and a failed request is logged.
 */
function askReadAll(controller: NotificationController): void {
  void WidgetDialog.eventShowDialog(
    'Bạn có muốn đánh dấu tất cả các thông báo là đã đọc?',
    () => controller.readAllNotification().catch(logError('readAllNotification')),
    undefined,
    'Đọc Tất Cả',
  );
}

/** The signed-in user's notifications, newest first; unread ones stand out. */
export function NotificationPage({ controller }: { controller: NotificationController }) {
  const c = useController(controller);
  // A pull to refresh resolves before the new rows arrive, because refreshData() starts the reload
  // without waiting for it. Only seen === true dims a row, so a missing flag counts as unread, the
  // same rule unseenCount applies.
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar
        title="Thông báo"
        hideNotification
        hideSearch
        trailing={
          <IconButton label="Đọc tất cả" onTap={() => askReadAll(c)}>
            <img src={assetUrl('assets/icons/icon_check_see_all.png')} alt="" style={{ width: 20, height: 20, display: 'block' }} />
          </IconButton>
        }
      />
      <PagedList
        testId="notification-list"
        controller={c}
        onRefresh={() => c.refreshData()}
        renderRow={(n) => (
          <div className="kv-feed-row" style={{ opacity: n.seen === true ? 0.5 : 1 }}>
            <ItemPostComponent
              isShowImage={false}
              title={n.title}
              label="Thời điểm gửi"
              value={n.createdAt}
              topics={[]}
              onTap={() => {
                // A row without an id ignores the tap, as there would be nothing to load.
                if (n.id) void openDetailNotificationPage(n.id);
              }}
            />
          </div>
        )}
      />
    </IonPage>
  );
}
