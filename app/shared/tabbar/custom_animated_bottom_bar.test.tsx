/*
 * Tests the bottom bar at three levels: the slot list, the rendered component and the outline of
 * its background. The rendered cases tie visible position to reported index, since tabs and camera
 * are separate in the DOM and only their CSS order puts the camera among the tabs. The callbacks
 * are mocks, so a tap shows which of the two fired.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { barSlots, containerPath } from './bottom_bar_layout';
import { BottomNavyBarItem, CustomAnimatedBottomBar } from './custom_animated_bottom_bar';

const items = ['Trang chủ', 'Tin tức', 'Danh bạ', 'Thư viện'].map((t) => new BottomNavyBarItem('assets/icons/x.png', t));

describe('bottom bar slots', () => {
  it.each([
    [false, ['0', '1', '2', '3']],
    [true, ['0', '1', 'camera', '2', '3']],
  ])('camera %s gives slots %j', (camera, expected) => {
    // Four items put the camera at floor(4 / 2) = 2, so items 2 and 3 move to positions 3 and 4
    // but keep their own index.
    expect(barSlots(4, camera).map((s) => (s.kind === 'camera' ? 'camera' : String(s.index)))).toEqual(expected);
  });

  it.each([
    // [camera, tapped position, reported index]
    [false, 0, 0],
    [false, 3, 3],
    [true, 1, 1],
    [true, 2, null],
    [true, 3, 2],
    [true, 4, 3],
  ])('camera %s: a tap on position %i reports %s', (camera, position, reported) => {
    const onItemSelected = vi.fn();
    const onCamera = vi.fn();
    const { container } = render(
      <CustomAnimatedBottomBar items={items} selectedIndex={0} showCenterButton={camera} onItemSelected={onItemSelected} onCenterButtonTap={onCamera} />,
    );
    // The slots in the order the row draws them.
    const slots = [...container.querySelectorAll<HTMLElement>('.kv-bottom-bar-slot')].sort((a, b) => Number(a.style.order) - Number(b.style.order));
    expect(slots).toHaveLength(camera ? 5 : 4);
    // Only the tabs are in the tab list: the camera button stands beside it.
    const tablist = container.querySelector('[role="tablist"]')!;
    expect([...tablist.children].map((c) => c.getAttribute('role'))).toEqual(['tab', 'tab', 'tab', 'tab']);
    expect(tablist.querySelector('[data-testid="bottom-bar-camera"]')).toBeNull();
    const slot = slots[position];
    // The camera slot is a div around its button, while a tab slot is the button itself, so the
    // lookup finds nothing inside it and the click falls on the slot.
    fireEvent.click(slot.querySelector('button') ?? slot);
    if (reported === null) {
      expect(onItemSelected).not.toHaveBeenCalled();
      expect(onCamera).toHaveBeenCalledTimes(1);
    } else {
      expect(onItemSelected).toHaveBeenCalledWith(reported);
      expect(onCamera).not.toHaveBeenCalled();
    }
  });

  it('marks only the selected item and has no camera without the flag', () => {
    render(<CustomAnimatedBottomBar items={items} selectedIndex={0} showCenterButton={false} onItemSelected={() => undefined} />);
    expect(screen.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Tin tức' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.queryByTestId('bottom-bar-camera')).toBeNull();
  });
});

describe('bar outline', () => {
  it('dips a notch under the camera and stays straight without it', () => {
    // The top edge is at 109 - 79 = 30, and the arc runs from 195 - 40 + 2 = 157 to 195 + 40 - 2 =
    // 233. Without the camera the 40 drops out, leaving 197 and 193.
    expect(containerPath(390, 109, true)).toBe('M0 30 L157 30 A10 10 0 0 0 233 30 L390 30 L390 109 L0 109 Z');
    expect(containerPath(390, 109, false)).toBe('M0 30 L197 30 A10 10 0 0 0 193 30 L390 30 L390 109 L0 109 Z');
  });
});
