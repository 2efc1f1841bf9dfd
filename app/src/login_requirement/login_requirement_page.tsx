import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigator } from '@/services/navigation/navigator';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { useSession } from '@/session/use_session';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { assetUrl } from '@/shared/widget/asset_url';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { PDFViewerDialog } from '@/shared/helper/pdf_viewer_dialog';
import { TintedIcon } from '@/shared/tabbar/tinted_icon';
import { openLoginPage } from '@/src/login/login_pages';
import { IconButton } from '@/shared/widget/icon_button';

/** Shown in place of a feature that needs a signed-in user. */
export function LoginRequirementPage() {
  return (
    <IonPage>
      <WidgetAppbar title="Yêu cầu đăng nhập" hideSearch hideNotification background={ColorConst.lightGrey} />
      <IonContent>
        <IconButton
          label="Hướng dẫn sử dụng"
          onTap={() => void PDFViewerDialog.showPDFViewerDialog()}
          style={{ position: 'absolute', top: 8, right: 8, zIndex: 1 }}
        >
          <TintedIcon src="assets/icons/icon_user_manual.png" size={window.innerWidth * 0.12} color={ColorConst.brand} />
        </IconButton>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16, textAlign: 'center' }}>
          <img src={assetUrl('assets/images/login_requirement.png')} alt="" style={{ width: '100%', maxWidth: 360 }} />
          <span style={{ ...StyleConst.boldStyle({ fontSize: 40, color: ColorConst.brand, fontWeight: 900 }) }}>KIẾN TẠO</span>
          <span style={{ ...StyleConst.regularStyle({ fontWeight: 300 }), whiteSpace: 'pre-line' }}>
            {'KHÔNG GIAN PHÁT TRIỂN\nNÔNG NGHIỆP MỚI'}
          </span>
          <p style={{ ...StyleConst.regularStyle({ fontSize: 13, height: 1.4 }), whiteSpace: 'pre-line' }}>
            {'Đăng nhập hoặc tạo tài khoản nhanh\nđể sử dụng các tính năng của '}
            <span style={{ color: ColorConst.brand }}>Kelvaro</span>
          </p>
          <WidgetButton onTap={() => void openLoginPage(true)} text="Đăng nhập" textColor="#FFFFFF" style={{ width: '100%', marginTop: 16 }} />
          <WidgetButton
            onTap={() => void openLoginPage(false)}
            text="Tạo tài khoản mới"
            backgroundColor={ColorConst.lightGrey}
            style={{ width: '100%', marginTop: 12 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * In place of a page behind the sign-in while the stored session's user cannot be fetched: the
 * failure and "Thử lại"; once the user is in, the page asked for opens instead.
 */
export function SessionPendingPage({ open }: { open: () => unknown }) {
  const auth = useSession();
  const [trying, setTrying] = useState(false);
  const signedIn = auth.user.id != null;
  // The user came in (by this retry or another request): the page asked for takes this one's place.
  useEffect(() => {
    if (signedIn) void navigator.pop().then(() => open());
  }, [signedIn, open]);
  const retry = () => {
    setTrying(true);
    void auth.askForUserIfAwaited().finally(() => setTrying(false));
  };
  return (
    <IonPage>
      <WidgetAppbar title="Tài khoản" hideSearch hideNotification />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '24px 16px' }}>
          {trying || !auth.isUserUnreachable ? (
            <BrandSpinner size={40} />
          ) : (
            <>
              <span style={{ ...StyleConst.mediumStyle(), textAlign: 'center' }}>Không tải được dữ liệu.</span>
              <WidgetButton text="Thử lại" onTap={retry} radius={100} textColor="#FFFFFF" />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The sign-in request as pushed. */
export const loginRequirementPage = () => <LoginRequirementPage />;

/** The failure page of a stored session, as pushed; `open` is the page asked for. */
export const sessionPendingPage = (open: () => unknown) => <SessionPendingPage open={open} />;
