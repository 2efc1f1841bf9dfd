import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { SPref } from '@/services/spref/spref';
import { ConfigFirebaseAuth } from '@/services/firebase/config_firebase_auth';
import { User } from '@/models/user/user_model';
import { AuthController } from '@/src/login/controllers/auth_controller';
import { logError, printLog } from '@/shared/util_function/print_log';
import { appbarLinks } from './appbar_links';
import { showSnackBar } from './widget_snackbar';

/**
 * The removal the app bar runs once the typed confirmation is given. A failed deactivation
 * ends it silently: the user stays signed in on the same page.
 */
export async function removeAccount(): Promise<void> {
  const auth = registry.find(AuthController);
  try {
    await auth.userDeactivateMe();
  } catch (e) {
    printLog(`removeAccount---error: ${String(e)}`);
    return;
  }
  void ConfigFirebaseAuth.intent
    .signOut()
    .catch(logError('removeAccount signOut'));
  SPref.instance.clear();
  auth.user = new User();
  if (appbarLinks.rootPage) void navigator.replaceAll(appbarLinks.rootPage, { name: 'NavigatorBottomPage' });
  void showSnackBar('Tài khoản đã được xóa thành công.', 'Thông báo');
}
