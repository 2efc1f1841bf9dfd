/*
 * Renders small shared widgets and checks what a user or a screen reader gets from them: names,
 * roles, taps, fill colours and placeholder pictures. Taps go to mock handlers, whose call counts
 * show whether a press got through or was held back. The version text depends on a platform object
 * set through setAppVersion, so that case has to install its fake before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetButton } from './widget_button';
import { WidgetLoading } from './widget_loading';
import { AppVersion } from './app_version';
import { WidgetBouncing } from './widget_bouncing';
import { WidgetImageNetWork } from './widget_image_network';
import { WidgetListViewItem } from './widget_list_view_item';
import { WidgetCircleAvatar } from './widget_circle_avatar';
import { IconButton, IconButtonPlaceholder } from './icon_button';
import { setAppVersion } from '@/platform/app_version/app_version';
import { FakeAppVersion } from '@/platform/app_version/app_version_fake';

describe('WidgetButton', () => {
  it.each([
    [undefined, '#9E9E9E'],
    ['#FF5242', '#FF5242'],
  ])('disabled with background %s shows %s and ignores taps', async (backgroundColor, fill) => {
    const onTap = vi.fn();
    render(<WidgetButton onTap={onTap} text="Lưu" isEnable={false} backgroundColor={backgroundColor} />);
    // The disabled button still has to be found by role and name, so the tap is really tried.
    await userEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(onTap).not.toHaveBeenCalled();
    // The colour is read from the data-fill attribute, which keeps the text as written; a style
    // value may come back in rgb() form.
    expect(screen.getByRole('button').dataset.fill).toBe(fill);
  });

  it('enabled without a background is the brand colour and runs its action', async () => {
    const onTap = vi.fn();
    render(<WidgetButton onTap={onTap} text="Lưu" />);
    await userEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').dataset.fill).toBe('#16489E');
  });
});

describe('IconButton', () => {
  // Each row holds a title, the props, the expected accessible name and the attributes to compare.
  // A null means the attribute must be absent, as getAttribute returns null then. The third row
  // has no label, so its name comes from the visible "OK"; in the first two the label takes the
  // place of that word.
  it.each<[string, Partial<Parameters<typeof IconButton>[0]>, string, Record<string, string | null>]>([
    ['a menu opener', { label: 'Tùy chọn', hasPopup: 'menu' as const }, 'Tùy chọn', { 'aria-haspopup': 'menu' }],
    ['a switch', { label: 'Thông báo', role: 'switch' as const, checked: true }, 'Thông báo', { role: 'switch', 'aria-checked': 'true' }],
    ['a visible word', {}, 'OK', { 'aria-label': null }],
  ])('%s is named for screen readers and taps through', async (_, props, name, attributes) => {
    const onTap = vi.fn();
    render(
      <IconButton {...props} onTap={onTap}>
        OK
      </IconButton>,
    );
    // The role prop replaces the button role, so the switch row can't be looked up as a button.
    const button = screen.getByRole(props.role ?? 'button', { name });
    for (const [key, value] of Object.entries(attributes)) expect(button.getAttribute(key)).toBe(value);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled; a placeholder keeps the place but is no button', async () => {
    const onTap = vi.fn();
    render(
      <>
        <IconButton label="Gọi phi công" disabled onTap={onTap}>
          x
        </IconButton>
        <IconButtonPlaceholder style={{ marginRight: 8 }}>y</IconButtonPlaceholder>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Gọi phi công' }));
    expect(onTap).not.toHaveBeenCalled();
    // Role queries skip hidden elements by default, so the count shows what assistive technology
    // is offered, not which tag the placeholder uses.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const place = screen.getByText('y');
    expect(place.className).toBe('kv-icon-button');
    // Hidden visibility keeps the box's space in the layout; display none would let its neighbours
    // move.
    expect(place.style.visibility).toBe('hidden');
    expect(place.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('WidgetLoading and AppVersion', () => {
  it.each([
    [false, undefined, 'Đang tải...'],
    [true, undefined, 'Không còn dữ liệu để hiển thị.'],
    [true, 'Không có dự liệu', 'Không có dự liệu'],
  ])('isEmptyState %s with %s reads %s', (isEmptyState, emptyText, text) => {
    render(<WidgetLoading isEmptyState={isEmptyState} emptyText={emptyText} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows "Loading..." until the version name comes, without the build number; no answer keeps it', async () => {
    setAppVersion(new FakeAppVersion());
    const { unmount } = render(<AppVersion />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByText('Phiên Bản 1.2.3')).toBeInTheDocument();
    // AppVersion asks again after the draw that shows 1.2.3, so an answer may still be on its way.
    // Unmounting sets live to false in the effect's cleanup, and a late answer is dropped.
    unmount();
    // A promise that never settles stands for a platform that doesn't answer.
    setAppVersion(new FakeAppVersion(new Promise(() => undefined)));
    render(<AppVersion />);
    // An empty async act lets effects and waiting promise callbacks run, so the next check is not
    // just reading the first draw.
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The fake outlives the render it was set for, so it is taken out before other cases run.
    setAppVersion(undefined);
  });
});

describe('WidgetBouncing', () => {
  it('fires once for a still press and never when the pointer moved; it returns to full size', () => {
    const onPressed = vi.fn();
    render(<WidgetBouncing child={<span>Ô</span>} onPressed={onPressed} />);
    const box = screen.getByText('Ô').parentElement!;
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(0.9)');
    fireEvent.pointerUp(box);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(box.style.transform).toBe('scale(1)');
    // The move event carries no coordinates, so the event itself has to cancel the press, not a
    // distance. The count stays at 1 from the first press, and the scale still has to return to 1.
    fireEvent.pointerDown(box);
    fireEvent.pointerMove(box);
    fireEvent.pointerUp(box);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(box.style.transform).toBe('scale(1)');
  });
});

describe('network images', () => {
  it.each(['null', '', undefined, null])('%j never starts a load and shows the placeholder', (url) => {
    const { container } = render(<WidgetImageNetWork url={url} />);
    // Collecting the src of all img elements proves that no second one is requesting the bad
    // address beside the placeholder. The text "null" counts as no address, just like an empty or
    // absent one.
    const imgs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/assets/share/img_error_placeholder4.png']);
  });

  it('shows the spinner while a slow picture loads and the error asset, contained, on failure', async () => {
    const { container } = render(<WidgetImageNetWork url="https://cdn.kelvaro.vn/a.jpg" />);
    // The wait is longer than the library's default of 1000 ms, which leaves room for a spinner
    // that appears late.
    expect(await screen.findByRole('progressbar', undefined, { timeout: 2000 })).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    const shown = screen.getByTestId('image-error');
    expect(shown.getAttribute('src')).toBe('/assets/share/img_error_placeholder4.png');
    expect(shown.style.objectFit).toBe('contain');
  });

  it('the avatar uses its own placeholder; a list item without an image shows the error asset and still taps', async () => {
    const { container } = render(<WidgetCircleAvatar url="null" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/share/avatar_placeholder.png');
    const onTap = vi.fn();
    render(<WidgetListViewItem content={<span>Nội dung</span>} image={null} onTap={onTap} />);
    // The avatar rendered above is still in the document, and each render adds its container at
    // the end, so the last placeholder is the list item's. The tap lands on the picture and has to
    // reach the item's handler.
    await userEvent.click(screen.getAllByTestId('image-placeholder').at(-1)!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
