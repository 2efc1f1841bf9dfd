import { setNoticePort } from '@/services/notice/notice_port';
import { showSnackBar } from './widget_snackbar';

/** The core's messages become the app's snackbars. */
export function wireSnackbarNotices(): void {
  setNoticePort(showSnackBar);
}
