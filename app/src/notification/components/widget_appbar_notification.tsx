import { assetUrl } from '@/shared/widget/asset_url';
import { openNotificationPage } from '@/src/notification/notification_pages';
import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { NotificationController } from '@/src/notification/controllers/notification_controller';
import { IconButton } from '@/shared/widget/icon_button';

/** The bell with the count of unread notifications among those loaded; it has no tap of its own. */
export function WidgetAppbarNotification() {
  const c = useRegisteredController(NotificationController, () => new NotificationController());
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 20, height: 20 }}>
      <img src={assetUrl('assets/icons/icon_notification_none.png')} alt="" style={{ width: 20, display: 'block' }} />
      {/* No count before the first page has come: a 0 then would be a guess. */}
      {c && (c.listData.length > 0 || c.isLastPage) && <Badge count={c.unseenCount} />}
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
  return (
    <IconButton
      label="Thông báo"
      onTap={() => void openNotificationPage()}
      style={{ appearance: 'none', background: 'none', border: 'none', padding: 6, cursor: 'pointer' }}
    >
      <WidgetAppbarNotification />
    </IconButton>
  );
}
