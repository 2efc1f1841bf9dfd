/*
 * Renders the phone page and the code page against a fake phone service, whose answers each test
 * gives by hand through `auth.handlers`. The snackbar, the waiting dialog and `navigator.push` are
 * replaced too, so the tests can read the messages, the dialogs still open and the pages pushed.
 * The first group covers asking for a code, the second the countdown and the resend.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { navigator } from '@/services/navigation/navigator';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { LoginOTPPage } from './login_otp_page';
import { LoginPage } from './login_page';

let auth: FakePhoneAuth;
let snacks: SnackbarRequest[];
/**
 * The number of dialogs open now; 0 after an answer means that the page closed its own.
 */
let dialogs: number;

beforeEach(() => {
  setLogSink(() => undefined);
  auth = new FakePhoneAuth();
  setPhoneAuth(auth);
  snacks = [];
  setSnackbarPresenter(async (r) => void snacks.push(r));
  dialogs = 0;
  // Like an overlay: a dismiss before it is presented does nothing; the dialog then dismisses itself.
  WaitingDialog.setFactoryForTests(async () => {
    // Kept per dialog, so that an early or repeated dismiss returns false and cannot take the
    // count below 0.
    let shown = false;
    return {
      present: async () => {
        shown = true;
        dialogs++;
      },
      dismiss: async () => {
        if (!shown) return false;
        shown = false;
        dialogs--;
        return true;
      },
      onDidDismiss: () => new Promise(() => undefined),
    };
  });
  // Pushes are only recorded; the code page is never drawn by the phone page's tests.
  vi.spyOn(navigator, 'push').mockImplementation(() => Promise.resolve(undefined));
});
afterEach(() => {
  setSnackbarPresenter(null);
  WaitingDialog.setFactoryForTests(null);
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it('"Tiếp theo" asks for one code however often it is tapped, and opens the code page on CodeSent', async () => {
    const user = userEvent.setup();
    render(<LoginPage isLogin />);
    await user.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    // With no number typed and the box not ticked, a tap sends nothing.
    expect(auth.requests).toEqual([]);
    await user.type(screen.getByPlaceholderText('Vui lòng nhập số điện thoại'), '0912345678');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    await user.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    // Two taps gave one request, as the first was still waiting for its answer. The number goes
    // out in international form: the leading 0 of 0912345678 gives way to +84.
    expect(auth.requests.map((r) => r.phoneNumber)).toEqual(['+84912345678']);
    await act(async () => auth.handlers!.codeSent('v1', 2));
    expect(dialogs).toBe(0);
    expect(vi.mocked(navigator.push).mock.calls.map(([, o]) => o?.name)).toEqual(['LoginOTPPage']);
    // A new request may go once the answer came.
    await user.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    expect(auth.requests).toHaveLength(2);
  });

  it('a code request that cannot start closes the dialog and stays', async () => {
    const user = userEvent.setup();
    auth.verifyError = new Error('no reCAPTCHA');
    render(<LoginPage isLogin={false} />);
    expect(screen.getByText('TẠO TÀI KHOẢN')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Vui lòng nhập số điện thoại'), '0912');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    // An empty async `act` lets the rejected request and the state changes after it settle before
    // the checks.
    await act(async () => undefined);
    expect(dialogs).toBe(0);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('LoginOTPPage', () => {
  it('the resend is inert while counting, sends once at 0, and leaving the page stops the timer', async () => {
    // Only the interval and frame functions are faked; promises and `setTimeout` stay real, so the
    // awaited `act` calls still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const view = render(<LoginOTPPage phone="0912345678" />);
      // The page starts counting in an animation frame, so 120 appears only after this step.
      await act(async () => vi.advanceTimersToNextFrame());
      expect(screen.getByText('Sau 120s')).toBeInTheDocument();
      const resend = screen.getByRole('button', { name: 'Gửi lại OTP' });
      await act(async () => resend.click());
      expect(auth.requests).toEqual([]);
      // 120 ticks bring the value to 0. The timer itself would stop one tick later, so it is still
      // live during the resends below.
      await act(async () => vi.advanceTimersByTime(120_000));
      expect(screen.getByText('Sau 0s')).toBeInTheDocument();
      await act(async () => resend.click());
      // Ignored although the countdown is at 0, because the request from the tap before has no
      // answer yet.
      await act(async () => resend.click());
      expect(auth.requests).toHaveLength(1);
      await act(async () => auth.handlers!.verificationFailed('quotaExceeded', 'quota'));
      expect(snacks.map((s) => s.message)).toEqual(['Gửi mã lại không thành công.']);
      expect(screen.getByText('Sau 0s')).toBeInTheDocument();
      // The failure released the page and left the countdown at 0, so this tap goes through
      // without another wait.
      await act(async () => resend.click());
      await act(async () => auth.handlers!.codeSent('v2', 3));
      expect(snacks.map((s) => s.message)).toEqual(['Gửi mã lại không thành công.', 'Gửi mã lại thành công.']);
      expect(screen.getByText('Sau 120s')).toBeInTheDocument();
      view.unmount();
      // The restarted countdown was running until the unmount, so 0 shows that the effect's
      // cleanup cancelled it.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
