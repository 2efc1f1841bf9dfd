/*
 * Signs in to a known phone number with its fixed password. The field writes into a controller,
 * whose text both enables the button and is sent to the session through `signInBehindWait`.
 * Someone without a password can go on to the page that sets one, carrying the same number.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import { AppVersion } from '@/shared/widget/app_version';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PasswordField } from '@/shared/widget/password_field';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetButton } from '@/shared/widget/widget_button';
import { AppLogo, FieldLabel, LOGIN_COLUMN, LoginLink, LoginTitle, pillButton } from './components/login_layout';
import { openRegisterAccountPasswordPage } from './login_pages';
import { session } from '@/session/use_session';
import { signInBehindWait } from './components/sign_in_notice';

/** Sign-in with the fixed password of `phone`. */
export function LoginWithPasswordPage({ phone }: { phone: string }) {
  // One controller for the life of the page, so redraws keep what was typed.
  const [password] = useState(() => new TextController());
  const text = useTextController(password);
  // Judged on the trimmed text, the same form that `confirm` sends: three spaces leave the button
  // disabled.
  const ready = text.trim() !== '';

  const confirm = () => {
    hideKeyboardOnTap();
    // Surrounding spaces are dropped, as on the page that sets the password, so ` abc ` signs in
    // as `abc`. Spaces inside stay.
    void signInBehindWait(() => session().loginWithPassword(password.text.trim(), phone));
  };

  return (
    <IonPage data-testid="login-with-password-page" style={{ background: '#fff' }}>
      <IonContent>
        <div style={LOGIN_COLUMN} role="presentation" onClick={hideKeyboardOnTap}>
          <AppLogo />
          <LoginTitle>XÁC NHẬN</LoginTitle>
          <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>{`Đăng nhập với số điện thoại ${phone}`}</div>
          <FieldLabel>Mật khẩu</FieldLabel>
          <PasswordField controller={password} hint="Nhập mật khẩu" />
          <WidgetButton onTap={confirm} text="Xác nhận" isEnable={ready} {...pillButton(ready)} />
          <LoginLink text="Đặt mật khẩu cố định mới" onTap={() => void openRegisterAccountPasswordPage(phone)} />
          <AppVersion />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page as pushed, for this phone. */
export const loginWithPasswordPage = (phone: string) => <LoginWithPasswordPage phone={phone} />;
