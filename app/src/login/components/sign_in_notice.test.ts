/*
 * Runs `signInBehindWait` against a counted fake dialog and a recorded snackbar, with a real
 * session controller put in the registry. Each outcome must open the dialog once, close it and
 * leave the expected message, or none. The last test covers the two other ways out: a sign-in that
 * throws and one refused because another is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { registry } from '@/services/controller/controller_registry';
import { AuthController, type SignInOutcome } from '@/session/auth_controller';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { noPages } from '@/testing/no_pages';
import { signInBehindWait } from './sign_in_notice';

/** An answer after the dialog is up. */
const later = <T,>(v: T | Error) => new Promise<T>((resolve, reject) => setTimeout(() => (v instanceof Error ? reject(v) : resolve(v)), 20));

describe('a sign-in as its page runs it', () => {
  let snacks: SnackbarRequest[];
  // `open` goes back down on a dismiss while `shown` only grows, so a dialog that opened and
  // closed still leaves a trace.
  let dialogs: { open: number; shown: number };
  let auth: AuthController;
  beforeEach(() => {
    snacks = [];
    setSnackbarPresenter(async (r) => void snacks.push(r));
    dialogs = { open: 0, shown: 0 };
    WaitingDialog.setFactoryForTests(async () => ({
      present: async () => {
        dialogs.open++;
        dialogs.shown++;
      },
      dismiss: async () => {
        dialogs.open--;
        return true;
      },
      // Never settles: in these tests a dialog closes only through `dismiss`.
      onDidDismiss: () => new Promise(() => undefined),
    }));
    registry.reset();
    auth = registry.put(AuthController, () => new AuthController({ pages: noPages, readDeviceId: async () => undefined, category: () => ({ getPlants: async () => [] }) }));
  });
  afterEach(() => {
    setSnackbarPresenter(null);
    WaitingDialog.setFactoryForTests(null);
  });

  // The third column is the snackbar background; it is undefined where no message is shown, and
  // the check is then skipped.
  it.each<[SignInOutcome, string[], string | undefined]>([
    ['wrongCode', ['Mã OTP không chính xác'], withOpacity(ColorConst.red, 0.8)],
    ['notVerified', ['Xác thực không thành công vui lòng thử lại sau.'], withOpacity(ColorConst.snackbarGrey, 0.8)],
    ['locked', ['Tài khoản của bạn đã bị khóa, vui lòng thử bằng một số điện thoại khác.'], withOpacity(ColorConst.snackbarGrey, 0.8)],
    ['signedIn', [], undefined],
    ['fault', [], undefined],
  ])('%s: the waiting dialog while it runs, closed at its end, then %j', async (outcome, said, background) => {
    expect(await signInBehindWait(() => later(outcome))).toBe(outcome);
    // `turnOff` is not awaited by the sign-in, so the dismiss may land after the outcome is
    // returned.
    await expect.poll(() => dialogs.open).toBe(0);
    expect(dialogs.shown).toBe(1);
    expect(snacks.map((s) => s.message)).toEqual(said);
    if (background) expect(snacks[0].background).toBe(background);
  });

  it('a sign-in that throws still closes the dialog; one tapped while another runs opens none', async () => {
    await expect(signInBehindWait(() => later<SignInOutcome>(new Error('x')))).rejects.toThrow('x');
    await expect.poll(() => dialogs.open).toBe(0);
    // An own property on this instance shadows the class's `isSigningIn`, which makes a sign-in
    // look under way without starting one.
    Object.defineProperty(auth, 'isSigningIn', { get: () => true });
    expect(await signInBehindWait(async () => 'signedIn')).toBe('busy');
    // The one dialog is from the throwing sign-in above, so the busy call opened none.
    expect(dialogs.shown).toBe(1);
  });
});
