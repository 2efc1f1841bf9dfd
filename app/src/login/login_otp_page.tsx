/*
 * Collects the six-digit code for a phone number and signs in with it, or asks for a fresh code.
 * The OTP input writes into `code`, and confirming hands that code and `phone` to the session
 * through `signInBehindWait`. Asking again goes straight to Firebase phone verification, and a
 * code that was sent restarts the countdown. The countdown lives outside React state and redraws
 * the page through a callback; its value decides whether another request is let through.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { AuthStatus, ConfigFirebaseAuth } from '@/services/firebase/config_firebase_auth';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { printLog } from '@/config/print_log';
import { AppVersion } from '@/shared/widget/app_version';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetOTPInput } from '@/shared/widget/widget_otp_input';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { AppLogo, FieldLabel, LOGIN_COLUMN, LoginTitle, pillButton } from './components/login_layout';
import { OtpCountdown } from './components/otp_countdown';
import { session } from '@/session/use_session';
import { signInBehindWait } from './components/sign_in_notice';

/** The six-digit code sent to `phone` (as typed), with a new code after the countdown. */
export function LoginOTPPage({ phone }: { phone: string }) {
  const [code, setCode] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser keeps one countdown for the life of the page. Its value is no React
  // state, so `redraw` is what brings a new number onto the screen.
  const [countdown] = useState(() => new OtpCountdown(redraw));
  const content = useRef<HTMLIonContentElement>(null);
  // A ref changes at once, so a second tap sees it even before the next render.
  const resending = useRef(false);

  // Counting starts once the page has been drawn; leaving the page stops it.
  useEffect(() => {
    // Both cancels are needed: leaving before the frame fires must drop the pending start, leaving
    // later must stop a running count.
    const frame = requestAnimationFrame(() => countdown.start());
    return () => {
      cancelAnimationFrame(frame);
      countdown.cancel();
    };
  }, [countdown]);

  const scrollToEnd = () => void content.current?.scrollToBottom(500);

  const confirm = () => {
    hideKeyboardOnTap();
    void signInBehindWait(() => session().login(code, phone));
  };

  const resend = () => {
    // The resend button is only marked `aria-disabled`, so its clicks still arrive and this check
    // turns them away: at 12 nothing is sent, at 0 one request goes out.
    if (countdown.value !== 0 || resending.current) return;
    resending.current = true;
    WaitingDialog.show();
    // Shared by the result callback and the rejection, so either ending frees the flag and closes
    // the dialog. After a failure the countdown is not restarted, which leaves a new try possible
    // straight away.
    const done = (sent: boolean) => {
      resending.current = false;
      WaitingDialog.turnOff();
      if (sent) {
        void showSnackBar('Gửi mã lại thành công.', 'Thông báo');
        countdown.start();
      } else {
        void showSnackBar('Gửi mã lại không thành công.', 'Thông báo', { backgroundColor: ColorConst.red });
      }
    };
    // Any status other than `CodeSent` counts as a failed resend.
    ConfigFirebaseAuth.intent
      .verifyPhoneNumber(phone, (result) => done(result.status === AuthStatus.CodeSent))
      .catch((e: unknown) => {
        printLog(`verifyPhoneNumber---error: ${String(e)}`);
        done(false);
      });
  };

  // Affects only the look and the `aria-disabled` mark; `resend` does its own check.
  const expired = countdown.value <= 0;
  return (
    <IonPage data-testid="login-otp-page" style={{ background: '#fff' }}>
      <IonContent ref={content}>
        <div style={LOGIN_COLUMN} role="presentation" onClick={hideKeyboardOnTap}>
          <AppLogo />
          <LoginTitle>XÁC NHẬN</LoginTitle>
          <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>{`Vui lòng nhập mã OTP được gửi đến số ${phone}`}</div>
          <FieldLabel>Mã OTP</FieldLabel>
          <WidgetOTPInput length={6} onChanged={setCode} onCompleted={() => undefined} onFocused={scrollToEnd} />
          <WidgetButton onTap={confirm} text="Xác nhận" isEnable={code.length === 6} {...pillButton(code.length === 6)} />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', ...StyleConst.regularStyle() }}>
            <button
              type="button"
              aria-disabled={!expired}
              onClick={resend}
              style={{
                ...StyleConst.regularStyle({ color: expired ? ColorConst.brand : ColorConst.hintGrey }),
                textDecoration: 'underline',
                background: 'none',
                border: 0,
                padding: 4,
                cursor: 'pointer',
                whiteSpace: 'pre',
              }}
            >
              {'Gửi lại OTP '}
            </button>
            <span>{`Sau ${countdown.value}s`}</span>
          </div>
          <AppVersion />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page as pushed, for the phone the code went to. */
export const loginOTPPage = (phone: string) => <LoginOTPPage phone={phone} />;
