import type { AuthController, InformationPersonalParam } from '@/session/auth_controller';
import { FormController } from '@/shared/form/form_controller';
import type { AddressPickerController } from '@/src/components/address_picker';

export const PROFILE_SAVE_FAILED = 'Cập nhật không thành công, vui lòng thử lại sau.';

/** The profile form: its values, and "Lưu" through the one submit. */
export class PersonalForm extends FormController {
  protected readonly tag = 'PersonalForm';
  constructor(
    readonly param: InformationPersonalParam,
    readonly isFirstLogin: boolean,
    readonly auth: AuthController,
    /** The province → district → ward of the address; read into `param` when saving. */
    readonly places: AddressPickerController,
  ) {
    super();
  }

  /** A name and a phone first; the first profile stays open (the next page comes from the session). */
  async save(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const send = () => {
      this.param.province = this.places.province;
      this.param.district = this.places.district;
      this.param.ward = this.places.ward;
      return this.auth.userUpdateMe(this.param, this.isFirstLogin);
    };
    await this.submit(send, {
      complete: () => this.param.checkValidate() && this.param.hasName(),
      // A save that did not happen (another one was running) is no success.
      ok: (outcome) => outcome === 'saved',
      failText: PROFILE_SAVE_FAILED,
      done: this.isFirstLogin ? undefined : 'Cập nhật thành công',
      stay: this.isFirstLogin,
      // The page stays usable while saving: the user may go back before the answer.
      waiting: false,
    });
  }
}
