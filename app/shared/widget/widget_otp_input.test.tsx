/*
 * Drives the code entry through typed keys, clicks and context-menu events, and checks the
 * callbacks, the drawn cells and the paste dialog. Each test starts with a new fake clipboard and
 * a presenter that renders dialogs into the test's own document. The callbacks append to one list,
 * so the order between completion and change can be asserted as well as their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetOTPInput } from './widget_otp_input';
import { hideKeyboardOnTap } from './page_behaviours';
import { setClipboard } from '@/platform/clipboard/clipboard';
import { FakeClipboard } from '@/platform/clipboard/clipboard_fake';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';

let clip: FakeClipboard;
beforeEach(() => {
  setDialogPresenter(inlinePresenter);
  setClipboard((clip = new FakeClipboard()));
});
afterEach(() => {
  // Open dialogs are closed while the inline presenter is still set, and inside `act` so React
  // applies the removal before the next test.
  act(() => closeInlineDialogs());
  setDialogPresenter(null);
});

function setup() {
  // Both callbacks write to the same array with a prefix, which makes their relative order
  // visible.
  const calls: string[] = [];
  const onFocused = vi.fn();
  render(
    <WidgetOTPInput
      length={6}
      onCompleted={(t) => calls.push(`completed:${t}`)}
      onChanged={(t) => calls.push(`changed:${t}`)}
      onFocused={onFocused}
    />,
  );
  // A function rather than a value, so that each call reads the cells as they are drawn at that
  // moment.
  const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);
  return { calls, onFocused, cells, input: screen.getByLabelText('Mã OTP') as HTMLInputElement };
}

const longPress = async () => {
  // No pointer press comes before this event, so the widget sees no active press and each call
  // counts as a new long press.
  fireEvent.contextMenu(screen.getByTestId('otp-cells'));
  // Reading the clipboard is asynchronous; the empty async `act` lets that promise settle and the
  // dialog render before the test looks for it.
  await act(async () => undefined);
};

describe('WidgetOTPInput', () => {
  it('the sixth digit completes the code before it is reported changed; a seventh is ignored', async () => {
    const user = userEvent.setup();
    const { calls, cells, input } = setup();
    await user.click(screen.getByTestId('otp-cells'));
    await user.keyboard('123456');
    expect(calls.slice(-2)).toEqual(['completed:123456', 'changed:123456']);
    await user.keyboard('7');
    expect(input.value).toBe('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    // A caret move on a complete code completes it again.
    calls.length = 0;
    // Moving the caret changes no text, yet the controller notifies its listener and both
    // callbacks run again. Clearing the list first proves that exactly these two calls come from
    // the move.
    input.setSelectionRange(2, 2);
    fireEvent.select(input);
    expect(calls).toEqual(['completed:123456', 'changed:123456']);
  });

  it('inside a page that closes the keyboard on a background tap, a tap on the cells lets the keys in; only digits are taken', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    render(
      <div onClick={hideKeyboardOnTap}>
        <WidgetOTPInput length={6} onCompleted={(t) => calls.push(`completed:${t}`)} onChanged={() => {}} onFocused={() => {}} />
      </div>,
    );
    const input = screen.getByLabelText('Mã OTP');
    // The tap lands on the third cell, but typing still starts at the first, because the cells
    // only mirror one hidden input.
    await user.click(screen.getAllByTestId('otp-cell')[2]);
    expect(input).toHaveFocus();
    await user.keyboard('12.a,5');
    expect(screen.getAllByTestId('otp-cell').map((c) => c.textContent)).toEqual(['1', '2', '5', '', '', '']);
    // The hyphen is dropped, so 125 grows to 125789 and completion is reported once, with the last
    // digit.
    await user.keyboard('-789');
    expect(calls).toEqual(['completed:125789']);
  });

  it('deleting a digit moves the cursor and the highlighted underline back one cell', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByTestId('otp-cells'));
    await user.keyboard('123');
    const active = () => screen.getAllByTestId('otp-underline').findIndex((u) => u.dataset.active === 'true');
    // Three digits fill cells 0 to 2, so the next cell to fill, index 3, is highlighted.
    expect(active()).toBe(3);
    await user.keyboard('{Backspace}');
    expect(active()).toBe(2);
    expect(screen.getAllByTestId('otp-cell')[2]).toContainElement(screen.getByTestId('otp-cursor'));
  });

  it.each([
    ['12345678', '123456', ['1', '2', '3', '4', '5', '6'], true],
    ['  1234  ', '1234', ['1', '2', '3', '4', '', ''], false],
    ['12.a,5', '125', ['1', '2', '5', '', '', ''], false],
  ])('a long press with %j on the clipboard offers %j', async (clipText, code, shown, completes) => {
    const user = userEvent.setup();
    clip.text = clipText;
    const { calls, cells } = setup();
    await longPress();
    const dialog = screen.getByRole('dialog', { name: 'Mã OTP' });
    expect(dialog).toHaveTextContent(`Mã OTP của bạn là ${code} đúng không ?`);
    await user.click(screen.getByRole('button', { name: 'Đúng' }));
    expect(cells()).toEqual(shown);
    expect(calls.includes(`completed:${code}`)).toBe(completes);
    // The change report comes last for a partial code too, where no completion is expected.
    expect(calls.at(-1)).toBe(`changed:${code}`);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers nothing for a clipboard without digits, and "Không" leaves the input as it was', async () => {
    const user = userEvent.setup();
    const { calls, cells } = setup();
    await longPress();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    clip.text = 'abcdef';
    await longPress();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    clip.text = '999999';
    await longPress();
    await user.click(screen.getByRole('button', { name: 'Không' }));
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect(calls).toEqual([]);
  });

  it('tells the page of redraws only once the focus has changed', async () => {
    const user = userEvent.setup();
    const { onFocused } = setup();
    expect(onFocused).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('otp-cells'));
    // The count is taken after the click, so the later comparison shows that typing a digit causes
    // further reports of its own.
    const after = onFocused.mock.calls.length;
    expect(after).toBeGreaterThan(0);
    await user.keyboard('1');
    expect(onFocused.mock.calls.length).toBeGreaterThan(after);
  });
});
