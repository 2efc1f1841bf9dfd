import { toastController } from '@ionic/core/components';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { printLog } from '@/config/print_log';
import { navigator } from '@/services/navigation/navigator';
import '@/shared/helper/dialogs/dialogs.css';

export interface SnackbarOptions {
  /** Shown at opacity 0.8; the neutral grey when absent. */
  backgroundColor?: string;
  /** The page the message belongs to: once that page is closed, nothing is shown. */
  page?: string | null;
}

export interface SnackbarRequest {
  position: 'top' | 'bottom';
  title?: string;
  message: string;
  /** The CSS background as shown. */
  background: string;
  duration: number;
}

type Presenter = (req: SnackbarRequest) => Promise<void>;

interface ToastLike {
  dismiss(): Promise<boolean>;
}
let current: ToastLike | undefined;

const ionicToast: Presenter = async (req) => {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  // Texts are plain: Ionic renders them as text while innerHTMLTemplatesEnabled is off (the default).
  const toast = await toastController.create({
    header: req.title,
    message: req.message,
    position: req.position,
    duration: req.duration,
    cssClass: req.position === 'top' ? 'kv-snackbar' : 'kv-snackbar kv-snackbar-bottom',
    swipeGesture: 'vertical',
  });
  toast.style.setProperty('--background', req.background);
  // A new message takes the place of the one showing.
  const previous = current;
  current = toast;
  void previous?.dismiss().catch(() => undefined);
  void toast.onDidDismiss().then(() => {
    if (current === toast) current = undefined;
  });
  await toast.present();
};

let presenter: Presenter = ionicToast;

/** Tests read what would be shown; null restores the Ionic toast. */
export function setSnackbarPresenter(next: Presenter | null): void {
  presenter = next ?? ionicToast;
}

async function present(req: SnackbarRequest): Promise<void> {
  try {
    await presenter(req);
  } catch (e) {
    printLog(`showSnackBar---error: ${String(e)}`);
  }
}

/**
 * The app's message at the top of the screen for 4 s: the title (default "Thông báo") over the
 * message, both plain text. Errors pass a red `backgroundColor`.
 */
export function showSnackBar(message: string, title: string = 'Thông báo', options: SnackbarOptions = {}): Promise<void> {
  if (options.page !== undefined && !navigator.isOpen(options.page)) return Promise.resolve();
  return present({
    position: 'top',
    title,
    message,
    background: withOpacity(options.backgroundColor ?? ColorConst.snackbarGrey, 0.8),
    duration: 4000,
  });
}

/** The copy confirmation "Đã sao chép" at the bottom for 1 s. */
export function showBottomSnackbar(_context?: unknown): Promise<void> {
  return present({ position: 'bottom', message: 'Đã sao chép', background: ColorConst.snackbarGrey, duration: 1000 });
}
