import { FormController } from '@/shared/form/form_controller';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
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
