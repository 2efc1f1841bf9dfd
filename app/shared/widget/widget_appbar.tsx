import type { ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { chevronBack, notificationsOutline, trash } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { navigator } from '@/services/navigation/navigator';
import { sessionPort } from '@/services/session/session_port';
import { appbarLinks } from './appbar_links';
import { IconButton, IconButtonPlaceholder } from './icon_button';
import { MaskIcon } from './mask_icon';
import { WidgetDialogDeleteUserConfirm } from './widget_dialog';
import './widget.css';

export interface WidgetAppbarProps {
  title: string;
  hideNotification?: boolean;
  hideSearch?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  /** A page with nothing to go back to shows no back arrow (its place is kept, so the title stays centred). */
  hideBack?: boolean;
  /** The bar's colour; white when absent. */
  background?: string;
  /** The profile page: a signed-in user gets the account removal (the trash) in place of the bell. */
  accountRemoval?: boolean;
}

/** The page app bar: back arrow, title, search link, and the bell or the account removal. */
export function WidgetAppbar({ title, hideNotification = false, hideSearch = false, leading, trailing, onBack, hideBack = false, background, accountRemoval = false }: WidgetAppbarProps) {
  // Read on every draw: the bar keeps nothing.
  const signedIn = sessionPort().userId() != null;
  const backInset = 20 * (Number(!hideNotification) + Number(!hideSearch));
  const Bell = appbarLinks.notificationBell;

  let account: ReactNode = null;
  if (signedIn) {
    if (accountRemoval) {
      account = (
        <IconButton
          label="Xóa tài khoản"
          onTap={() => void WidgetDialogDeleteUserConfirm.eventShowDialog(() => appbarLinks.removeAccount?.() ?? Promise.resolve())}
        >
          <Icon aria-hidden="true" icon={trash} style={{ fontSize: 25, color: ColorConst.red }} />
        </IconButton>
      );
    } else if (!hideNotification) {
      account = Bell ? (
        <Bell />
      ) : (
        <IconButton label="Thông báo" onTap={() => appbarLinks.openNotifications()}>
          <Icon aria-hidden="true" icon={notificationsOutline} style={{ fontSize: 22, color: ColorConst.textDark }} />
        </IconButton>
      );
    }
  }

  return (
    <header className="kv-appbar" style={background ? { background } : undefined}>
      <div className="kv-appbar-row">
        {hideBack ? (
          <IconButtonPlaceholder style={{ marginRight: backInset }}>
            <Icon aria-hidden="true" icon={chevronBack} style={{ fontSize: 20 }} />
          </IconButtonPlaceholder>
        ) : (
          <IconButton label="Quay lại" style={{ marginRight: backInset }} onTap={() => (onBack ? onBack() : void navigator.pop())}>
            <Icon aria-hidden="true" icon={chevronBack} style={{ fontSize: 20, color: ColorConst.textDark }} />
          </IconButton>
        )}
        {leading}
        <h1
          className="kv-clamp"
          style={{ ...StyleConst.boldStyle({ fontSize: 20, fontWeight: 700 }), flex: 1, minWidth: 0, margin: 0, textAlign: 'center', WebkitLineClamp: 1 }}
        >
          {title}
        </h1>
        {!hideSearch && (
          <IconButton label="Tìm kiếm" style={{ marginRight: 16 }} onTap={() => appbarLinks.openSearch()}>
            <MaskIcon path="assets/icons/icon_search.png" size={20} color={ColorConst.textDark} />
          </IconButton>
        )}
        {account}
        {trailing}
      </div>
    </header>
  );
}
