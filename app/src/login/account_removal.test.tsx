/*
 * Runs the account removal flow from the app bar's button through the confirmation dialog to the
 * session, navigation and snackbar. The real `removeAccount`, navigator and registry are used,
 * while the backend call, phone sign-out, navigation host and snackbar presenter are stubs. The
 * setup must finish before `removeWithWord` renders the bar, as it installs the link the button
 * follows.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { setAppbarLinks } from '@/shared/widget/appbar_links';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';
import { setSessionPort } from '@/services/session/session_port';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import type { PhoneAuthAdapter } from '@/platform/phone_auth/phone_auth_types';
import { User } from '@/models/user/user_model';
import { AuthController } from '@/session/auth_controller';
import { removeAccount } from './account_removal';

/**
 * Replaces only the deactivation request and the controller's outside dependencies; the rest of
 * `AuthController` runs as it is, so emptying the user is really tested.
 */
class TestAuth extends AuthController {
  deactivate = vi.fn(async (): Promise<void> => undefined);
  constructor(root: () => ReturnType<typeof createElement>) {
    super({
      category: () => ({ getPlants: async () => [] }),
      readDeviceId: async () => undefined,
      clearCache: () => undefined,
      pages: {
        // Goes through the real navigator, which lets the tests judge the outcome by stack depth.
        replaceWithRoot: () => navigator.replaceAll(root),
        replaceWithFirstProfile: async () => undefined,
        pushFlashSuccess: async () => undefined,
      },
    });
  }
  override userDeactivateMe() {
    return this.deactivate();
  }
}

describe('account removal from the app bar', () => {
  let auth: TestAuth;
  let snacks: SnackbarRequest[];
  const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };
  const signOut = vi.fn(async () => undefined);
  const root = vi.fn(() => createElement('div', null, 'root'));

  beforeEach(async () => {
    snacks = [];
    setDialogPresenter(inlinePresenter);
    setSnackbarPresenter(async (r) => void snacks.push(r));
    signOut.mockClear();
    root.mockClear();
    navigator.attach(host);
    // Registered under the base class, the key by which other code finds it. `auth` takes what
    // `put` returns, so the tests hold the registered instance.
    auth = registry.put(AuthController, () => new TestAuth(root)) as TestAuth;
    setSessionPort({ userId: () => auth.user.id, resetUser: () => undefined, userGetMe: async () => undefined });
    setPhoneAuth({ signOut } as unknown as PhoneAuthAdapter);
    setAppbarLinks({ rootPage: root, removeAccount });
    // One replaced root plus one push gives a depth of 2, the starting point for both tests' depth
    // checks.
    await navigator.replaceAll(() => createElement('div'));
    navigator.push(() => createElement('div'));
    await act(async () => undefined);
    auth.user = Object.assign(new User(), { id: 'u1', name: 'Lan' });
  });
  // Presenters and links are module-wide, so they are reset to keep them from reaching later
  // tests.
  afterEach(() => {
    act(() => closeInlineDialogs());
    setDialogPresenter(null);
    setAppbarLinks({ removeAccount: undefined });
  });

  async function removeWithWord() {
    const user = userEvent.setup();
    render(createElement(WidgetAppbar, { title: 'Thông tin tài khoản', accountRemoval: true }));
    await user.click(screen.getByLabelText('Xóa tài khoản'));
    // The prompt writes "xóa" with the accent on the o, while the typed word has it on the a; the
    // removal must accept this spelling too.
    await user.type(screen.getByPlaceholderText('Nhập "xóa" để xác nhận'), 'xoá');
    await user.click(screen.getByRole('button', { name: 'Xác nhận' }));
    // Lets the promise steps started by the confirming click finish before anything is asserted.
    await act(async () => undefined);
  }

  it('removes the account: signs out, empties the user, replaces the stack and says so', async () => {
    await removeWithWord();
    expect(auth.deactivate).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalled();
    expect(auth.user.id).toBeUndefined();
    expect(root).toHaveBeenCalled();
    // Down from 2: the pushed page is gone and only the new root is left.
    expect(navigator.depth).toBe(1);
    expect(snacks).toEqual([expect.objectContaining({ title: 'Thông báo', message: 'Tài khoản đã được xóa thành công.' })]);
  });

  it('a failed deactivation changes nothing and shows nothing', async () => {
    // Rejects the next call only. The checks below show that sign-out, clearing the user and
    // navigation all wait for a successful deactivation.
    auth.deactivate.mockRejectedValueOnce(new Error('network'));
    await removeWithWord();
    expect(auth.user.id).toBe('u1');
    expect(signOut).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(2);
    expect(snacks).toEqual([]);
  });
});
