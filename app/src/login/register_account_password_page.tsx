/*
 * Sets a fixed password for a phone number and signs in with it in a single session call. The code
 * comes from an administrator, so nothing here requests or resends one. Three inputs feed `ready`,
 * which enables the button, while the comparison of the two passwords waits until the tap.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppEnv } from '@/config/app_env';
import { StyleConst } from '@/config/theme/style_const';
import { AppVersion } from '@/shared/widget/app_version';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetOTPInput } from '@/shared/widget/widget_otp_input';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { AppLogo, FieldLabel, LOGIN_COLUMN, LoginTitle, pillButton } from './components/login_layout';
import { session } from '@/session/use_session';
import { signInBehindWait } from './components/sign_in_notice';

/** Both passwords filled once trimmed. */
export function passwordValid(password: string, confirmation: string): boolean {
  // Says nothing about the two being equal: `abc` with `xyz` passes here, while `abc` with only
  // spaces does not.
  return password.trim() !== '' && confirmation.trim() !== '';
}

/** Sets a fixed password for `phone` with a code an administrator gives out; that signs in. */
export function RegisterAccountPasswordPage({ phone }: { phone: string }) {
  const [code, setCode] = useState('');
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  // `a` and `b` are the live texts of the two fields; subscribing to both redraws the page as
  // either changes.
  const a = useTextController(password);
  const b = useTextController(confirmation);
  // The code needs all six digits, so five digits with two filled passwords still give false.
  const ready = code.length === 6 && passwordValid(a, b);

  const confirm = () => {
    hideKeyboardOnTap();
    // Trimmed before the comparison and before sending, so `abc ` and `abc` match and `abc` is
    // what the session receives.
    const p = password.text.trim();
    // A mismatch is reported only here and ends before any request; the code and both fields keep
    // their content for correction.
    if (p !== confirmation.text.trim()) {
      void showSnackBar('Mật khẩu không khớp.', 'Thông báo');
      return;
    }
    // The arguments go in the order code, password, phone. All three are strings, so the compiler
    // would not notice a swap.
    void signInBehindWait(() => session().loginWithPhone(code, p, phone));
  };

  // Completing the sixth digit submits nothing, since the passwords come after it; only the button
  // calls `confirm`.
  return (
    <IonPage data-testid="register-account-password-page" style={{ background: '#fff' }}>
      <IonContent>
        <div style={LOGIN_COLUMN} role="presentation" onClick={hideKeyboardOnTap}>
          <AppLogo />
          <LoginTitle>XÁC NHẬN</LoginTitle>
          <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>
            Liên hệ Quản trị viên để lấy mã OTP
            <br />
            {`cho số điện thoại ${phone}`}
          </div>
          <FieldLabel>Mã OTP*</FieldLabel>
          <WidgetOTPInput length={6} onChanged={setCode} onCompleted={() => undefined} onFocused={() => undefined} />
          <FieldLabel size={16}>Đặt mật khẩu cố định*</FieldLabel>
          <WidgetTextField controller={password} hint="Nhập mật khẩu" obscureText autoComplete="new-password" />
          <WidgetTextField controller={confirmation} hint="Nhập lại mật khẩu" obscureText autoComplete="new-password" />
          <WidgetButton onTap={confirm} text="Xác nhận" isEnable={ready} {...pillButton(ready)} />
          {AppEnv.ADMIN_CONTACT !== '' && (
            <div style={{ ...StyleConst.regularStyle({ fontSize: 13 }), textAlign: 'center' }}>{AppEnv.ADMIN_CONTACT}</div>
          )}
          <AppVersion />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page as pushed, for this phone. */
export const registerAccountPasswordPage = (phone: string) => <RegisterAccountPasswordPage phone={phone} />;
