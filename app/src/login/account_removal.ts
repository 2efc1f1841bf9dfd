import { printLog } from '@/config/print_log';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { session } from '@/session/use_session';

/**
 * The removal the app bar runs once the typed confirmation is given. A failed deactivation
 * ends it silently: the user stays signed in on the same page.
 */
export async function removeAccount(): Promise<void> {
  const auth = session();
  try {
    await auth.userDeactivateMe();
  } catch (e) {
    printLog(`removeAccount---error: ${String(e)}`);
    return;
  }
  await auth.signOut();
  void showSnackBar('Tài khoản đã được xóa thành công.', 'Thông báo');
}
