import { Capacitor } from '@capacitor/core';
import { appLauncher } from '@/platform/app_launcher/app_launcher';
import type { AppLauncherAdapter } from '@/platform/app_launcher/app_launcher_types';
import { logError } from '@/config/print_log';

export interface StorePages {
  android: string;
  ios: string;
}

/** Opens another app of the maker by its deep link, or its store page when that fails: Android's on Android, iOS's elsewhere. */
export async function openOtherApp(
  deepLink: string,
  stores: StorePages,
  launcher: AppLauncherAdapter = appLauncher(),
  platform: string = Capacitor.getPlatform(),
): Promise<void> {
  const storeUrl = platform === 'android' ? stores.android : stores.ios;
  try {
    if (await launcher.openUrl(deepLink)) return;
    await launcher.openUrl(storeUrl);
  } catch (e) {
    logError('openOtherApp')(e);
    await launcher.openUrl(storeUrl).catch(logError('openUrl'));
  }
}
