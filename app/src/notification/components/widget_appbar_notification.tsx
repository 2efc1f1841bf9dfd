import { assetUrl } from '@/shared/widget/asset_url';
import { openNotificationPage } from '@/src/notification/notification_pages';
import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { NotificationController } from '@/src/notification/controllers/notification_controller';
import { IconButton } from '@/shared/widget/icon_button';

/** The unread count among the notifications loaded; none before the first page has come (a 0 then would be a guess). */
function useUnreadCount(): number | undefined {
  const c = useRegisteredController(NotificationController, () => new NotificationController());
  return c && (c.listData.length > 0 || c.isLastPage) ? c.unseenCount : undefined;
}

/** The bell's name: with the count it shows, so a screen reader hears what the eye sees. */
export const bellLabel = (unread: number | undefined): string => (unread ? `Thông báo, ${unread} chưa đọc` : 'Thông báo');

/** The bell with the count of unread notifications among those loaded; it has no tap of its own. */
export function WidgetAppbarNotification() {
  return <Bell count={useUnreadCount()} />;
}

function Bell({ count }: { count: number | undefined }) {
  return (
    <span aria-hidden style={{ position: 'relative', display: 'inline-block', width: 20, height: 20 }}>
      <img src={assetUrl('assets/icons/icon_notification_none.png')} alt="" style={{ width: 20, display: 'block' }} />
      {count !== undefined && <Badge count={count} />}
    </span>
  );
}

function Badge({ count }: { count: number }) {
  return (
    <span
      data-testid="notification-badge"
      style={{
        position: 'absolute',
        top: -5,
        right: -6,
        minWidth: 12,
        minHeight: 12,
        padding: 1,
        boxSizing: 'border-box',
        borderRadius: 6,
        border: '1px solid #FFFFFF',
        background: '#FF0000',
        color: '#FFFFFF',
        fontSize: 8,
        lineHeight: '8px',
        textAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}

/** The bell as the app bars show it: a tap opens the notifications. */
export function NotificationBellLink() {
  const unread = useUnreadCount();
  return (
    <IconButton
      label={bellLabel(unread)}
      onTap={() => void openNotificationPage()}
      style={{ appearance: 'none', background: 'none', border: 'none', padding: 6, cursor: 'pointer' }}
    >
      <Bell count={unread} />
    </IconButton>
  );
}
