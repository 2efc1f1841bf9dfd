/*
 * Shows two fields for a new password and a button that confirms them. A ResetPasswordForm holds
 * both texts, the visibility flag and the validation flag; the component reads them on each render
 * and passes taps back to the form. What happens with the typed passwords is decided in the form's
 * confirm method, not here.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { PasswordEye } from '@/shared/widget/password_field';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { ResetPasswordForm } from './components/reset_password_form';

export function informationResetPasswordPage(): ReactElement {
  // Registers the form before the component exists, so the component can take it as a plain prop.
  const form = registry.put(ResetPasswordForm, () => new ResetPasswordForm());
  return <InformationResetPasswordPage form={form} />;
}

/** A new fixed password, typed twice; the old one is not asked for (the backend's rule). */
export function InformationResetPasswordPage({ form }: { form: ResetPasswordForm }) {
  const f = useController(form);
  const { newPassword, repeatPassword, showPassword } = f;
  useTextController(newPassword);
  useTextController(repeatPassword);
  const validationOff = f.turnOffValidate;
  // Called through f so that the method keeps its this; passing f.confirm on its own would lose
  // it.
  const confirm = () => f.confirm();
  // One element serves as the icon of both fields. Since both also read the single showPassword
  // flag, tapping either eye shows or hides the two passwords together.
  const eye = <PasswordEye shown={showPassword} onToggle={() => f.toggleShown()} />;

  // The new-password hint tells browsers and password managers that a fresh password is being set,
  // so they should not fill in the current one. Both fields take the same validation flag and thus
  // switch their validation display together.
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
