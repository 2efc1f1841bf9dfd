import { StyleConst } from '@/config/theme/style_const';
import type { User } from '@/models/user/user_model';
import { assetUrl } from '@/shared/widget/asset_url';
import { WidgetCircleAvatar } from '@/shared/widget/widget_circle_avatar';
import { openInformationUserPage } from '@/src/information/information_pages';
import { openBehindSignIn } from '@/src/login_requirement/login_requirement_pages';
import { openSearchPage } from '@/src/seach/seach_pages';
import { NotificationBellLink } from '@/src/notification/components/widget_appbar_notification';
import { IconButton } from '@/shared/widget/icon_button';

const helloStyle = StyleConst.mediumStyle({ height: 1.3 });
const nameStyle = StyleConst.boldStyle({ fontSize: 20, height: 1.3 });

/** The greeting bar of the home page: avatar, greeting, search and, for a signed-in user, the bell. */
export function HomeAppbar({ user }: { user: User }) {
  const openAccount = () => openBehindSignIn(openInformationUserPage);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 30, padding: '0 16px' }}>
      <WidgetCircleAvatar url={user.avatar} onTap={openAccount} />
      <div style={{ width: 10, flex: 'none' }} />
      <div className="kv-clamp" role="button" onClick={openAccount} style={{ flex: 1, minWidth: 0, WebkitLineClamp: 2, cursor: 'pointer' }}>
        {user.name == null ? (
          <span style={helloStyle}>Đăng nhập</span>
        ) : (
          <>
            <span style={helloStyle}>Xin chào</span>
            <br />
            <span style={nameStyle}>{user.name}</span>
          </>
        )}
      </div>
      <IconButton label="Tìm kiếm" onTap={() => void openSearchPage()}>
        <img src={assetUrl('assets/icons/icon_search.png')} alt="" style={{ width: 20, display: 'block' }} />
      </IconButton>
      {user.id != null && (
        <>
          <div style={{ width: 16 - 12, flex: 'none' }} />
          <NotificationBellLink />
        </>
      )}
    </div>
  );
}
