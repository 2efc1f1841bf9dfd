// The scan as the capture screen runs it: the countdown dialog while it waits, back on it leaves the scan.
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import type { CameraSearchController } from '../controllers/camera_search_controller';

/**
 * Runs the scan behind the countdown, which closes on every path; true when the answer is this
 * screen's (false after back on the countdown, or when a scan was already out, which opens none).
 */
export async function scanBehindCountdown(scan: CameraSearchController, paths: readonly string[]): Promise<boolean> {
  if (scan.scanning) return false;
  const closeCountdown = WaitingDialog.showTimer(null, { onBack: () => scan.leaveScan() });
  try {
    return await scan.scanDisease(paths);
  } finally {
    closeCountdown();
  }
}
