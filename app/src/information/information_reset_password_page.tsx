import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { FormController } from '@/shared/form/form_controller';
import { PasswordEye } from '@/shared/widget/password_field';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController, useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { session } from '@/session/use_session';

/** Both entries non-empty once trimmed. */
export const checkValidate = (newPassword: string, repeatPassword: string): boolean => newPassword.trim() !== '' && repeatPassword.trim() !== '';

/** The two password boxes; the form belongs to its page. */
export class ResetPasswordForm extends FormController {
  protected readonly tag = 'ResetPasswordForm';
  readonly newPassword = new TextController();
  readonly repeatPassword = new TextController();
  showPassword = false;

  toggleShown(): void {
    this.showPassword = !this.showPassword;
    this.update();
  }

  /** "Xác nhận": both boxes filled, the same text, then the change; the page closes on success. */
  async confirm(): Promise<void> {
    if (this.isSubmitting) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const password = this.newPassword.text.trim();
    await this.submit(() => session().userResetPassword(password), {
      complete: () => checkValidate(this.newPassword.text, this.repeatPassword.text),
      refused: () => {
        if (password === this.repeatPassword.text.trim()) return false;
        void showSnackBar('Mật khẩu không khớp.', 'Thông báo');
        return true;
      },
      failText: 'Đổi mật khẩu không thành công.',
      done: 'Đổi mật khẩu thành công.',
    });
  }
}

export function informationResetPasswordPage(): ReactElement {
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
  const confirm = () => f.confirm();
  const eye = <PasswordEye shown={showPassword} onToggle={() => f.toggleShown()} />;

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
