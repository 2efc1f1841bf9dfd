/*
 * Takes a phone number and the consent to the terms, then leads to one of two ways in. The main
 * button asks Firebase to send a code and opens the OTP page once the result says it was sent. The
 * link goes to the fixed-password page with the same number and sends no code. Both depend on
 * `ready`, which is worked out on each render from the phone text and the tick. While a request
 * runs, a ref blocks further ones and a waiting dialog covers the page, and every ending has to
 * undo both.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { checkmark } from 'ionicons/icons';
import { AppEnv } from '@/config/app_env';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { AuthStatus, ConfigFirebaseAuth } from '@/services/firebase/config_firebase_auth';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { printLog } from '@/config/print_log';
import { AppVersion } from '@/shared/widget/app_version';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AppLogo, FieldLabel, LOGIN_COLUMN, LoginLink, LoginTitle, pillButton } from './components/login_layout';
import { showNow } from './components/terms_dialog';
import { openLoginOTPPage, openLoginWithPasswordPage } from './login_pages';

/** Sign-in and account creation share it; `isLogin` only changes the title and the prompt. */
export function LoginPage({ isLogin }: { isLogin: boolean }) {
  // Created once by the lazy initialiser, since a new controller on each render would lose the
  // typed text. Handlers read `phone.text` from it directly, while the render uses the subscribed
  // copy below.
  const [phone] = useState(() => new TextController());
  // Subscribing redraws the page as the text changes, which keeps `ready` current.
  const phoneText = useTextController(phone);
  const [terms, setTerms] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // A second tap while the code request runs is ignored.
  const requesting = useRef(false);
  // Any non-empty text counts, as the form of the number is not checked here. An empty field with
  // the terms ticked gives false, and so does a filled field without the tick.
  const ready = phoneText !== '' && terms;

  // Scrolls over 300 ms when the phone field takes focus; the optional call does nothing while the
  // content is not mounted.
  const scrollToEnd = () => void content.current?.scrollToBottom(300);

  const next = () => {
    // The handler checks `ready` itself, so a tap with no phone or no consent sends nothing,
    // however the button is drawn.
    if (!ready || requesting.current) return;
    requesting.current = true;
    // Read once, so the OTP page receives exactly the number the code was requested for, even if
    // the field changes during the wait.
    const typed = phone.text;
    WaitingDialog.show();
    void ConfigFirebaseAuth.intent
      .verifyPhoneNumber(typed, (result) => {
        // Freed on every result, not just on success, so that someone who comes back from the OTP
        // page can request again.
        requesting.current = false;
        WaitingDialog.turnOff();
        // With any other status the user stays on this page with the number and the tick kept.
        if (result.status === AuthStatus.CodeSent) void openLoginOTPPage(typed);
      })
      .catch((e: unknown) => {
        // A rejected request must free the flag as well; left true, it would make `next` ignore
        // every later tap until the page is opened anew.
        printLog(`verifyPhoneNumber---error: ${String(e)}`);
        requesting.current = false;
        WaitingDialog.turnOff();
      });
  };

  // The link to the terms sits beside the checkbox button, not inside it, so reading the terms
  // does not flip the tick.
  return (
    <IonPage data-testid="login-page" style={{ background: '#fff' }}>
      <IonContent ref={content}>
        <div style={LOGIN_COLUMN} role="presentation" onClick={hideKeyboardOnTap}>
          <AppLogo />
          <div style={{ ...StyleConst.regularStyle({ fontSize: 13 }), textAlign: 'center' }}>
            Ứng dụng được phát triển bởi
            <br />
            <b>{AppEnv.COMPANY_NAME}</b>
          </div>
          <LoginTitle>{isLogin ? 'ĐĂNG NHẬP' : 'TẠO TÀI KHOẢN'}</LoginTitle>
          {isLogin && <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>Vui lòng điền thông tin đăng nhập</div>}
          <FieldLabel>Số điện thoại</FieldLabel>
          <WidgetTextField controller={phone} hint="Vui lòng nhập số điện thoại" keyboardType="number" autoComplete="tel" onFocus={scrollToEnd} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={terms}
              aria-label="Tôi đồng ý với điều khoản sử dụng"
              onClick={() => setTerms((t) => !t)}
              // 26 px to the finger, the 22 px box drawn inside it; the margin keeps the row as it was.
              style={{ width: 26, height: 26, margin: -2, flex: 'none', padding: 0, border: 'none', background: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <span
                style={{
                  width: 22,
                  height: 22,
                  boxSizing: 'border-box',
                  borderRadius: 4,
                  border: `2px solid ${terms ? ColorConst.brand : ColorConst.hintGrey}`,
                  background: terms ? ColorConst.brand : '#fff',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {terms && <Icon aria-hidden="true" icon={checkmark} style={{ color: '#fff', fontSize: 18 }} />}
              </span>
            </button>
            <span style={StyleConst.regularStyle()}>
              {'Tôi đồng ý với '}
              <button type="button" className="kv-text-link" onClick={() => void showNow()} style={{ color: ColorConst.brand }}>
                điều khoản sử dụng
              </button>
            </span>
          </div>
          <WidgetButton onTap={next} text="Tiếp theo" {...pillButton(ready)} />
          <LoginLink text="Đăng nhập bằng mật khẩu cố định" active={ready} onTap={() => void openLoginWithPasswordPage(phone.text)} />
          <AppVersion />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page as pushed: sign-in mode, or sign-up. */
export const loginPage = (isLogin: boolean) => <LoginPage isLogin={isLogin} />;
