/*
 * Renders the form widgets and drives them with simulated typing, taps and focus changes, then
 * checks the border colours, callbacks and dialogs that result. Expected colours first go through
 * the same computed-style path as the rendered ones, so the two can be compared as plain strings.
 * The text field tests share a small form that turns validation on after a failed submit. The
 * combo box tests swap in an inline dialog presenter before each test and remove it afterwards, so
 * the choice list can be queried like the rest of the page.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetTextField } from './widget_text_field';
import { WidgetComboBox } from './widget_combo_box';
import { WidgetCheckboxTile } from './widget_checkbox_tile';
import { WidgetSearch } from './widget_search';
import { FormComboBox } from './form_combo_box';
import { TextController } from './text_controller';
import { ScrollController } from './scroll_controller';
import { inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';

// Colours as the browser reports them.
const css = (c: string) => {
  // The colour makes a round trip through a real element because computed styles come back in a
  // normalised notation: '#F44336' reads as rgb(244, 67, 54). Comparing the hex text directly
  // would not match. The probe is attached before its style is read and removed afterwards, so it
  // leaves nothing in the page.
  const probe = document.createElement('div');
  probe.style.borderColor = c;
  document.body.appendChild(probe);
  const out = getComputedStyle(probe).borderColor;
  probe.remove();
  return out;
};
const RED = css('#F44336');
const REST = css('rgba(138, 158, 173, 0.2)');
const BRAND = css('#16489E');
/**
 * The border belongs to the surrounding `.kv-input-box`, not to the input, so the lookup climbs to
 * it. An input outside such a box makes the test throw instead of passing.
 */
const borderOf = (input: HTMLElement) => getComputedStyle(input.closest('.kv-input-box')!).borderColor;

/** A form that validates its one field on "Lưu", as the app's pages do. */
function NameForm({ check }: { check?: (t: string) => boolean }) {
  // The lazy initialiser keeps one controller for the form's lifetime, so the typed text survives
  // the render that the submit causes.
  const [c] = useState(() => new TextController());
  // Three states matter here: undefined is a form not yet submitted, and only an explicit false
  // switches validation on.
  const [turnOffValidate, setTurnOffValidate] = useState<boolean | undefined>(undefined);
  // This is worked out when the form renders, and typing sets no state here. The button therefore
  // sees the result of the last render, and pressing it with a failing result triggers the render
  // that checks the current text.
  const valid = check ? check(c.text) : undefined;
  return (
    <>
      <WidgetTextField controller={c} hint="Họ và tên" turnOffValidate={turnOffValidate} checkValidate={valid} />
      <button onClick={() => (c.text === '' || valid === false) && setTurnOffValidate(false)}>Lưu</button>
    </>
  );
}

describe('WidgetTextField validation look', () => {
  it('shows no error border until a failed submit, then stays red while typing until the focus changes', async () => {
    const user = userEvent.setup();
    render(<NameForm />);
    const input = screen.getByLabelText('Họ và tên');
    expect(borderOf(input)).toBe(REST);
    await user.click(screen.getByText('Lưu'));
    expect(borderOf(input)).toBe(RED);

    // Empty, it turns red again at once on focus; typing does not restore it.
    await user.click(input);
    expect(borderOf(input)).toBe(RED);
    await user.type(input, 'Lan');
    expect(borderOf(input)).toBe(RED);
    // Only the next focus change does.
    await user.tab();
    expect(borderOf(input)).toBe(REST);
    await user.click(input);
    expect(borderOf(input)).toBe(BRAND);
    await user.clear(input);
    // Emptying the field while it has focus turns it red without a focus change, unlike the way
    // back, which needs one.
    expect(borderOf(input)).toBe(RED);
    await user.type(input, 'An');
    expect(borderOf(input)).toBe(RED);
    await user.tab();
    expect(borderOf(input)).toBe(REST);
  });

  it('with validation on and the content invalid it is red even with text in it', async () => {
    const user = userEvent.setup();
    render(<NameForm check={(t) => t.length >= 5} />);
    const input = screen.getByLabelText('Họ và tên');
    await user.type(input, 'abc');
    await user.tab();
    // The first render checked the empty text, so `valid` is false and the press turns validation
    // on. The new render then checks 'abc', whose 3 characters are under the required 5, and the
    // border is red although the field isn't empty.
    await user.click(screen.getByText('Lưu'));
    expect(borderOf(input)).toBe(RED);
  });

  it('never turns red without turnOffValidate, whatever its content', () => {
    const c = new TextController();
    render(<WidgetTextField controller={c} hint="Ghi chú" checkValidate={false} />);
    expect(borderOf(screen.getByLabelText('Ghi chú'))).toBe(REST);
  });

  it('calls onFocus 200 ms after focus and then does not scroll; without it, scrolls into view', async () => {
    // The fake clock must be in place before the focus event, or the field's delay would be
    // scheduled on the real one.
    vi.useFakeTimers();
    try {
      const scroll = new ScrollController();
      // The stub counts scroll requests without needing a laid-out page.
      const ensure = vi.spyOn(scroll, 'ensureVisible').mockReturnValue(true);
      const onFocus = vi.fn();
      const { rerender } = render(<WidgetTextField controller={new TextController()} hint="A" onFocus={onFocus} scrollController={scroll} />);
      fireEvent.focus(screen.getByLabelText('A'));
      // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
      act(() => vi.advanceTimersByTime(199));
      expect(onFocus).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(ensure).not.toHaveBeenCalled();

      rerender(<WidgetTextField controller={new TextController()} hint="A" scrollController={scroll} />);
      // The field still counts as focused from the first half, so it is blurred first to make the
      // next focus a fresh one.
      fireEvent.blur(screen.getByLabelText('A'));
      fireEvent.focus(screen.getByLabelText('A'));
      act(() => vi.advanceTimersByTime(200));
      expect(ensure).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, since the later tests use real timers.
      vi.useRealTimers();
    }
  });

  it('a password offers paste but neither copy nor cut', () => {
    const c = new TextController('bí mật');
    render(<WidgetTextField controller={c} hint="Mật khẩu" obscureText />);
    const input = screen.getByLabelText('Mật khẩu');
    expect(input).toHaveAttribute('type', 'password');
    // `fireEvent` returns false when a handler cancelled the event, so false means copy or cut was
    // blocked and true means paste goes through.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
  });

  it('applies its input filters to what is typed', async () => {
    const user = userEvent.setup();
    const c = new TextController();
    const onChange = vi.fn();
    render(<WidgetTextField controller={c} hint="SĐT" inputFormatters={[(t) => t.replace(/\D/g, '')]} onChange={onChange} />);
    await user.type(screen.getByLabelText('SĐT'), '09a1');
    // The 'a' is filtered out as it is typed, so '09a1' ends as '091' in both the controller and
    // the callback.
    expect(c.text).toBe('091');
    expect(onChange).toHaveBeenLastCalledWith('091');
  });
});

describe('WidgetComboBox', () => {
  beforeEach(() => setDialogPresenter(inlinePresenter));
  afterEach(() => setDialogPresenter(null));

  // The second item has no name on purpose; the test of the "none" entry relies on it.
  const items = [new FormComboBox({ name: 'Lúa', id: '1' }), new FormComboBox({ id: '2' }), new FormComboBox({ name: 'Ngô', id: '3' })];
  const box = () => screen.getByRole('combobox');

  // Red needs both no value and `turnOffValidate` false; changing either one brings back the
  // resting border.
  it.each([
    [undefined, false, RED],
    [undefined, true, REST],
    [items[0], false, REST],
    [items[0], undefined, REST],
  ])('value %o with turnOffValidate %s has the border %s', (value, turnOffValidate, border) => {
    render(<WidgetComboBox value={value} items={items} onChanged={() => {}} hint="Chọn cây trồng" turnOffValidate={turnOffValidate} />);
    expect(getComputedStyle(box()).borderColor).toBe(border);
  });

  it('fires for the item already chosen and shows a choice at once without the page rebuilding', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<WidgetComboBox value={items[0]} items={items} onChanged={onChanged} hint="Chọn cây trồng" />);
    await user.click(box());
    expect(await screen.findByRole('dialog', { name: 'Chọn cây trồng' })).toBeInTheDocument();
    await user.click(screen.getAllByRole('option')[0]);
    expect(onChanged).toHaveBeenCalledWith(items[0]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(box());
    await user.click(screen.getByText('Ngô'));
    expect(onChanged).toHaveBeenLastCalledWith(items[2]);
    // The `value` prop is still the first item, because the mock changes nothing, so the new text
    // can only come from the widget's own state.
    expect(box()).toHaveTextContent('Ngô');
  });

  it('lists an item without a name as "none" and shows it empty once chosen; closing otherwise calls nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<WidgetComboBox items={items} onChanged={onChanged} hint="Chọn cây trồng" title="Cây trồng" />);
    await user.click(box());
    expect(screen.getByRole('dialog', { name: 'Cây trồng' })).toBeInTheDocument();
    await user.click(screen.getByLabelText('Đóng'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveTextContent('Chọn cây trồng');

    await user.click(box());
    await user.click(screen.getByText('none'));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    // Compared exactly, because an empty string is contained in any text and a containment check
    // would prove nothing.
    expect(box().textContent).toBe('');
  });
});

describe('WidgetCheckboxTile and WidgetSearch', () => {
  it('a tap on the title gives the opposite flag, as does the box', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<WidgetCheckboxTile value={true} onChanged={onChanged} title="Đã phun" />);
    await user.click(screen.getByText('Đã phun'));
    await user.click(screen.getByRole('checkbox'));
    // The parent never updates `value`, so both taps start from true and report false. Comparing
    // the whole call list also shows that each tap fires once.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('clearing calls onSubmit with the empty text; without the button the keyboard still submits', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const c = new TextController();
    render(<WidgetSearch controller={c} hint="Nhập nội dung tìm kiếm" onSubmit={onSubmit} showSearchButton={false} />);
    const input = screen.getByLabelText('Nhập nội dung tìm kiếm');
    // The clear button is absent while the text is empty, appears once something is typed, and
    // goes again after clearing.
    expect(screen.queryByLabelText('Xoá nội dung')).not.toBeInTheDocument();
    await user.type(input, 'sâu{Enter}');
    expect(onSubmit).toHaveBeenLastCalledWith('sâu');
    await user.click(screen.getByLabelText('Xoá nội dung'));
    expect(onSubmit).toHaveBeenLastCalledWith('');
    expect(c.text).toBe('');
    expect(screen.queryByLabelText('Xoá nội dung')).not.toBeInTheDocument();
  });
});
