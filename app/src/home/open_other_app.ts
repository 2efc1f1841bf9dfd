import { appLauncher, type AppLauncher } from '@/platform/app_launcher/app_launcher';
import { logError, printLog } from '@/shared/util_function/print_log';

/** Opens another app of the maker by its deep link, or its store page when that fails. */
export async function openOtherApp(deepLink: string, storeUrl: string, launcher: AppLauncher = appLauncher()): Promise<void> {
  try {
    if (await launcher.openUrl(deepLink)) return;
    await launcher.openUrl(storeUrl);
  } catch (e) {
    printLog('error: ' + String(e));
    await launcher.openUrl(storeUrl).catch(logError('openUrl'));
  }
}
