import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { registry } from '@/services/controller/controller_registry';
import { useCloseOwnPage } from '@/services/navigation/use_own_page';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AuthController } from '@/src/login/controllers/auth_controller';

/** Both entries non-empty once trimmed. */
export const checkValidate = (newPassword: string, repeatPassword: string): boolean => newPassword.trim() !== '' && repeatPassword.trim() !== '';

/** A new fixed password, typed twice; the old one is not asked for (the backend's rule). */
export function InformationResetPasswordPage() {
  const [newPassword] = useState(() => new TextController());
  const [repeatPassword] = useState(() => new TextController());
  useTextController(newPassword);
  useTextController(repeatPassword);
  const [validationOff, setValidationOff] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const busy = useRef(false);
  const closeOwnPage = useCloseOwnPage();

  const confirm = async () => {
    if (busy.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!checkValidate(newPassword.text, repeatPassword.text)) {
      setValidationOff(false);
      return;
    }
    const password = newPassword.text.trim();
    if (password !== repeatPassword.text.trim()) {
      void showSnackBar('Mật khẩu không khớp.', 'Thông báo');
      return;
    }
    busy.current = true;
    WaitingDialog.show();
    let ok: boolean;
    try {
      ok = await registry.find(AuthController).userResetPassword(password);
    } catch {
      ok = false;
    } finally {
      WaitingDialog.turnOff();
      busy.current = false;
    }
    if (ok) {
      await closeOwnPage();
      void showSnackBar('Đổi mật khẩu thành công.', 'Thông báo');
    } else {
      void showSnackBar('Đổi mật khẩu không thành công.', 'Thông báo', { backgroundColor: ColorConst.red });
    }
  };

  const eye = (
    <button
      type="button"
      className="kv-icon-button"
      aria-label={showPassword ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      onClick={() => setShowPassword((s) => !s)}
    >
      <IonIcon icon={showPassword ? eyeOutline : eyeOffOutline} style={{ fontSize: 22, color: ColorConst.hintGrey }} />
    </button>
  );

  return (
    <IonPage data-testid="reset-password-page">
      <WidgetAppbar title="Đổi mật khẩu" hideSearch hideNotification />
      <IonContent onClick={hideKeyboardOnTap}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
          <WidgetTextField
            controller={newPassword}
            hint="Nhập mật khẩu mới"
            obscureText={!showPassword}
            autoComplete="new-password"
            turnOffValidate={validationOff}
            suffixIcon={eye}
          />
          <WidgetTextField
            controller={repeatPassword}
            hint="Nhập lại mật khẩu mới"
            obscureText={!showPassword}
            autoComplete="new-password"
            turnOffValidate={validationOff}
            suffixIcon={eye}
          />
          <WidgetButton onTap={() => void confirm()} text="Xác nhận" textColor="#FFFFFF" radius={100} style={{ width: '100%', marginTop: 8 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
