// A sign-in as its page runs it: the waiting dialog while it runs, then what its outcome says.
import { ColorConst } from '@/config/theme/color_const';
import type { SignInOutcome } from '@/session/auth_controller';
import { session } from '@/session/use_session';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { showSnackBar } from '@/shared/widget/widget_snackbar';

const NOT_VERIFIED = 'Xác thực không thành công vui lòng thử lại sau.';
const LOCKED = 'Tài khoản của bạn đã bị khóa, vui lòng thử bằng một số điện thoại khác.';

/** What the page says of an outcome; none once signed in (the next page is open) or for a fault. */
export function signInNotice(outcome: SignInOutcome): { text: string; red?: boolean } | undefined {
  switch (outcome) {
    case 'wrongCode':
      return { text: 'Mã OTP không chính xác', red: true };
    case 'notVerified':
      return { text: NOT_VERIFIED };
    case 'locked':
      return { text: LOCKED };
    default:
      return undefined;
  }
}

/** Runs `signIn` behind the waiting dialog, then says its outcome; a tap while one runs does nothing. */
export async function signInBehindWait(signIn: () => Promise<SignInOutcome>): Promise<SignInOutcome> {
  if (session().isSigningIn) return 'busy';
  WaitingDialog.show();
  let outcome: SignInOutcome;
  try {
    outcome = await signIn();
  } finally {
    WaitingDialog.turnOff();
  }
  const notice = signInNotice(outcome);
  if (notice) void showSnackBar(notice.text, 'Thông báo', notice.red ? { backgroundColor: ColorConst.red } : undefined);
  return outcome;
}
