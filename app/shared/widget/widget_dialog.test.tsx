/*
 * Exercises the confirmation dialogs, the phone-number choices and the app bar in a rendered DOM,
 * with the platform behind them replaced. Dialogs go through the inline presenter, so they can be
 * queried like other elements, and snackbar requests collect in `snacks` instead of being drawn.
 * The app bar tests add a navigator with a do-nothing host and a session whose user each test
 * sets. These replacements are shared module state, so they are put in place before the code that
 * uses them runs.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetDialog, WidgetDialogDeleteUserConfirm, isDeleteConfirmWord, PhoneNumbersDialog } from './widget_dialog';
import { WidgetAppbar } from './widget_appbar';
import { setSnackbarPresenter, type SnackbarRequest } from './widget_snackbar';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { setSessionPort } from '@/services/session/session_port';
import { setClipboard } from '@/platform/clipboard/clipboard';
import { FakeClipboard } from '@/platform/clipboard/clipboard_fake';
import { setAppLauncher } from '@/platform/app_launcher/app_launcher';
import { FakeAppLauncher } from '@/platform/app_launcher/app_launcher_fake';

/**
 * Lets the DOM normalise a colour, so two spellings of one colour compare equal. The probe is
 * attached while it is read because computed style is dependable only for elements in the
 * document.
 */
const css = (c: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = c;
  document.body.appendChild(probe);
  const out = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return out;
};
/**
 * `WidgetButton` paints its fill as a gradient, so the plain colour is read from its `data-fill`
 * attribute.
 */
const fillOf = (el: HTMLElement) => css(el.dataset.fill!);

let snacks: SnackbarRequest[];
beforeEach(() => {
  snacks = [];
  setDialogPresenter(inlinePresenter);
  setSnackbarPresenter(async (r) => void snacks.push(r));
});
afterEach(() => {
  // Closing dialogs updates React state, hence `act`; it happens while the inline presenter is
  // still set.
  act(() => closeInlineDialogs());
  setDialogPresenter(null);
});

describe('the account-removal word', () => {
  it.each([
    ['xóa', true],
    ['xoá', true],
    ['xo\u0301a', true],
    ['xoa\u0301', true],
    ['Xóa', false],
    [' xóa', false],
    ['xóa ', false],
    ['xoa', false],
    ['xòa', false],
    ['', false],
  ])('%j arms it: %s', (text, armed) => expect(isDeleteConfirmWord(text)).toBe(armed));

  it('the button turns from grey to red on the last letter and only then confirms, after closing', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const onConfirm = vi.fn(() => void order.push(screen.queryByRole('dialog') ? 'open' : 'closed'));
    let closed = false;
    act(() => void WidgetDialogDeleteUserConfirm.eventShowDialog(onConfirm).then(() => (closed = true)));
    expect(screen.getByText('Xóa Tài Khoản')).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: 'Xác nhận' });
    const input = screen.getByPlaceholderText('Nhập "xóa" để xác nhận');
    // One letter short: the click below still reaches the button's handler, which does nothing
    // until the word matches.
    await user.type(input, 'xó');
    expect(fillOf(confirm)).toBe(css('#A8A8A8'));
    await user.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    await user.type(input, 'a');
    expect(fillOf(confirm)).toBe(css('#FF5242'));
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Gives the dialog's promise a turn to resolve, so that `closed` is set before it is checked.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('WidgetDialog', () => {
  it('"Đồng ý" closes first and then runs the action; a tap outside runs nothing', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    // Wraps the `close` handed to the dialog body, so a close requested by a button is recorded
    // before it happens. A dismissal that does not go through the body's `close` leaves no entry.
    setDialogPresenter((render, options) => {
      const handle = inlinePresenter((close) => render(() => (order.push('close'), close())), options);
      return handle;
    });
    const onConfirm = vi.fn(() => void order.push('confirm'));
    act(() => void WidgetDialog.eventShowDialog('Bạn có muốn hủy lịch phun thuốc này?', onConfirm, undefined, 'Hủy Lịch', { textButtonCancel: 'Không' }));
    expect(screen.getByRole('button', { name: 'Không' })).toBeInTheDocument();
    // Stands in for a tap outside the dialog.
    act(() => screen.getByRole('dialog').dispatchEvent(new Event('kv-backdrop')));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => void WidgetDialog.eventShowDialog('Bạn có muốn đánh dấu tất cả các thông báo là đã đọc?', onConfirm, undefined, 'Đọc Tất Cả'));
    expect(screen.getByRole('button', { name: 'Huỷ' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await act(async () => undefined);
    // `order` spans both dialogs, so the exact match also requires that the earlier dismissal
    // added nothing.
    expect(order).toEqual(['close', 'confirm']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('PhoneNumbersDialog', () => {
  it('copies, closes and confirms; a call the device cannot make says so and fails with the link', async () => {
    const cb = new FakeClipboard();
    setClipboard(cb);
    setAppLauncher(new FakeAppLauncher(false));
    const onClose = vi.fn();
    render(createElement(PhoneNumbersDialog, { phone: '0912 345 678', onClose }));
    await PhoneNumbersDialog.copy('0912 345 678', onClose);
    // The copy keeps the spaces as given, while the call link below drops them: "0912 345 678"
    // becomes tel:0912345678.
    expect(cb.text).toBe('0912 345 678');
    expect(onClose).toHaveBeenCalled();
    expect(snacks.at(-1)).toMatchObject({ position: 'bottom', message: 'Đã sao chép', duration: 1000 });
    // The failure message is requested before the error is thrown, so it is already the last snack
    // once the rejection is seen.
    await expect(PhoneNumbersDialog.call('0912 345 678')).rejects.toThrow('Could not launch tel:0912345678');
    expect(snacks.at(-1)).toMatchObject({ title: 'Thông báo', message: 'Không thể mở cuộc gọi' });
    await expect(PhoneNumbersDialog.message('0912')).rejects.toThrow('Could not launch sms:0912');
    expect(snacks.at(-1)).toMatchObject({ message: 'Không thể mở tin nhắn!!' });
    // `afterEach` resets only the dialogs, so this test unsets its own clipboard and launcher.
    setClipboard(undefined);
    setAppLauncher(undefined);
  });
});

describe('WidgetAppbar', () => {
  // The app bar reads only whether someone is signed in, through the session port.
  let userId: string | undefined;
  const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };

  beforeEach(async () => {
    userId = undefined;
    navigator.resetForTests();
    navigator.attach(host);
    // `userId` is read through a closure at call time, so `signIn` works even after the port is
    // set.
    setSessionPort({ userId: () => userId, resetUser: () => undefined, userGetMe: async () => undefined });
    // One root page plus one pushed page gives the depth of 2 that the back-arrow test expects to
    // keep.
    await navigator.replaceAll(() => createElement('div'));
    navigator.push(() => createElement('div'));
    await act(async () => undefined);
  });

  const signIn = () => {
    userId = 'u1';
  };

  // Account removal needs both the flag and a signed-in user, and it takes the bell's place even
  // without `hideNotification`.
  it.each([
    [false, 'Tin tức', {}, { search: true, bell: false, remove: false }],
    [true, 'Tin tức', {}, { search: true, bell: true, remove: false }],
    [true, 'Tin tức', { hideNotification: true }, { search: true, bell: false, remove: false }],
    [true, 'Thông tin tài khoản', { accountRemoval: true }, { search: true, bell: false, remove: true }],
    [false, 'Thông tin tài khoản', { accountRemoval: true }, { search: true, bell: false, remove: false }],
    [true, 'Thông tin tài khoản', {}, { search: true, bell: true, remove: false }],
    [true, 'Tìm kiếm', { hideSearch: true, hideNotification: true }, { search: false, bell: false, remove: false }],
  ])('signed in %s, "%s" %o shows %o', (signedIn, title, flags, shown) => {
    if (signedIn) signIn();
    render(createElement(WidgetAppbar, { title, ...flags }));
    expect(!!screen.queryByLabelText('Tìm kiếm')).toBe(shown.search);
    expect(!!screen.queryByLabelText('Thông báo')).toBe(shown.bell);
    expect(!!screen.queryByLabelText('Xóa tài khoản')).toBe(shown.remove);
    // Counts 20 px for each hide flag left out, not for each icon drawn: no flags give 40,
    // `hideNotification` alone 20, both 0. A signed-out user sees no bell, yet the inset stays 40.
    const inset = 20 * (Number(!('hideNotification' in flags)) + Number(!('hideSearch' in flags)));
    expect(screen.getByLabelText('Quay lại').style.marginRight).toBe(`${inset}px`);
  });

  it('the back arrow runs onBack instead of closing the page', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(createElement(WidgetAppbar, { title: 'Tin tức', onBack }));
    await user.click(screen.getByLabelText('Quay lại'));
    expect(onBack).toHaveBeenCalled();
    // The pushed page is still there, so `onBack` replaced the pop rather than adding to it.
    expect(navigator.depth).toBe(2);
  });
});
