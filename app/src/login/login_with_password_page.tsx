import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { AppVersion } from '@/shared/widget/app_version';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AppLogo, FieldLabel, LOGIN_COLUMN, LoginLink, LoginTitle, pillButton } from './components/login_layout';
import { openRegisterAccountPasswordPage } from './login_pages';
import { session } from './use_session';

/** Sign-in with the fixed password of `phone`. */
export function LoginWithPasswordPage({ phone }: { phone: string }) {
  const [password] = useState(() => new TextController());
  const text = useTextController(password);
  const [shown, setShown] = useState(false);
  const ready = text.trim() !== '';

  const confirm = () => {
    hideKeyboardOnTap();
    void session().loginWithPassword(undefined, password.text.trim(), phone);
  };

  return (
    <IonPage data-testid="login-with-password-page" style={{ background: '#fff' }}>
      <IonContent>
        <div style={LOGIN_COLUMN} onClick={hideKeyboardOnTap}>
          <AppLogo />
          <LoginTitle>XÁC NHẬN</LoginTitle>
          <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>{`Đăng nhập với số điện thoại ${phone}`}</div>
          <FieldLabel>Mật khẩu</FieldLabel>
          <WidgetTextField
            controller={password}
            hint="Nhập mật khẩu"
            obscureText={!shown}
            suffixIcon={
              <button
                type="button"
                className="kv-icon-button"
                aria-label={shown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
                onClick={() => setShown((s) => !s)}
                style={{ background: 'none', border: 0, padding: 0 }}
              >
                <IonIcon icon={shown ? eyeOutline : eyeOffOutline} style={{ color: ColorConst.hintGrey, fontSize: 22 }} />
              </button>
            }
          />
          <WidgetButton onTap={confirm} text="Xác nhận" isEnable={ready} {...pillButton(ready)} />
          <LoginLink text="Đặt mật khẩu cố định mới" onTap={() => void openRegisterAccountPasswordPage(phone)} />
          <AppVersion />
        </div>
      </IonContent>
    </IonPage>
  );
}
