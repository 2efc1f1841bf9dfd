import { StyleConst } from '@/config/theme/style_const';
import type { User } from '@/models/user/user_model';
import { assetUrl } from '@/shared/widget/asset_url';
import { WidgetCircleAvatar } from '@/shared/widget/widget_circle_avatar';
import { openInformationUserPage } from '@/src/information/information_pages';
import { openBehindSignIn } from '@/src/login_requirement/login_requirement_pages';
import { openSearchPage } from '@/src/seach/seach_pages';
import { appbarLinks } from '@/shared/widget/appbar_links';
import { IconButton } from '@/shared/widget/icon_button';
import { WidgetButton } from '@/shared/widget/widget_button';
import { Tappable } from '@/shared/widget/tappable';

const helloStyle = StyleConst.mediumStyle({ height: 1.3 });
const nameStyle = StyleConst.boldStyle({ fontSize: 20, height: 1.3 });

/**
 * The greeting bar of the home page: avatar, greeting, search and, for a signed-in user, the bell.
 * A stored session whose user is not in yet is never greeted as signed out: blank while it is
 * fetched, the failure with "Thử lại" when the backend could not be reached.
 */
export function HomeAppbar({ user, pending = false, unreachable = false, onRetry }: { user: User; pending?: boolean; unreachable?: boolean; onRetry?: () => void }) {
  // The bell is the shell's, as in every app bar.
  const Bell = appbarLinks.notificationBell;
  const openAccount = () => openBehindSignIn(openInformationUserPage);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 30, padding: '0 16px' }}>
      <WidgetCircleAvatar url={user.avatar} onTap={openAccount} />
      <div style={{ width: 10, flex: 'none' }} />
      {pending && unreachable ? (
        <>
          <span style={{ ...helloStyle, flex: 1, minWidth: 0 }}>Không tải được dữ liệu.</span>
          <WidgetButton text="Thử lại" onTap={() => onRetry?.()} radius={100} textColor="#FFFFFF" style={{ flex: 'none', width: 'auto', padding: '0 14px', marginRight: 10 }} />
        </>
      ) : (
        <Tappable className="kv-clamp" onTap={openAccount} style={{ flex: 1, minWidth: 0, WebkitLineClamp: 2, cursor: 'pointer' }}>
          {pending ? null : user.name == null ? (
            <span style={helloStyle}>Đăng nhập</span>
          ) : (
            <>
              <span style={helloStyle}>Xin chào</span>
              <br />
              <span style={nameStyle}>{user.name}</span>
            </>
          )}
        </Tappable>
      )}
      <IconButton label="Tìm kiếm" onTap={() => void openSearchPage()}>
        <img src={assetUrl('assets/icons/icon_search.png')} alt="" style={{ width: 20, display: 'block' }} />
      </IconButton>
      {user.id != null && Bell && (
        <>
          <div style={{ width: 16 - 12, flex: 'none' }} />
          <Bell />
        </>
      )}
    </div>
  );
}
