/*
 * Renders the camera page over a fake camera and a real navigator stack, then checks when it
 * closes itself and when the manual gives way to the capture screen. The camera list, the fake
 * camera, the navigator and the first-open flag are module state shared with the page, so each is
 * set before rendering. The last cases check the photo-slot helpers without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { setCameras } from '@/platform/camera_list/camera_list';
import { FakeCamera } from '@/platform/camera/camera_fake';
import { setCamera } from '@/platform/camera/camera';
import { navigator } from '@/services/navigation/navigator';
import { flush } from '@/testing/flush';
import { albumPick, withoutSlot } from './components/held_photos';
import { cameraFlags } from './camera_flags';
import { CameraSearchPage } from './camera_search_page';
import { CameraSearchController } from './controllers/camera_search_controller';

afterEach(() => {
  setCameras([]);
});

describe('CameraSearchPage', () => {
  // The fake must be prepared and installed before render, because the page creates its controller
  // during its first render.
  const open = async (prepare?: (c: FakeCamera) => void) => {
    const fake = new FakeCamera();
    prepare?.(fake);
    setCamera(fake);
    void navigator.push(() => <div />); // the page below
    void navigator.push(() => <div />);
    // The page pops only while this id is on top, so the second pushed page stands in for its own
    // stack entry.
    const pageId = navigator.topPageId();
    render(<CameraSearchPage scan={new CameraSearchController({ plants: () => [] })} pageId={pageId} />);
    await act(() => flush());
    return fake;
  };

  it.each([
    { name: 'no camera', cameras: [], prepare: undefined },
    { name: 'a camera that fails to start', cameras: [{ deviceId: 'c1', label: '', groupId: '' }], prepare: (f: FakeCamera) => (f.prepare = (c) => (c.initError = new Error('denied'))) },
  ])('closes itself with $name', async ({ cameras, prepare }) => {
    setCameras(cameras);
    await open(prepare);
    // Two pages were pushed, so a depth of 1 means exactly one pop.
    expect(navigator.depth).toBe(1);
    expect(cameraFlags.firstOpenCamera).toBe(true);
  });

  it('shows the manual while the flag holds; "Bắt đầu" clears it for the run', async () => {
    setCameras([{ deviceId: 'c1', label: '', groupId: '' }]);
    const fake = await open();
    expect(screen.getByRole('heading', { name: 'Hướng dẫn sử dụng' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Bắt đầu' }).click());
    await act(() => flush());
    expect(cameraFlags.firstOpenCamera).toBe(false);
    expect(screen.getByRole('heading', { name: 'Chụp hình' })).toBeInTheDocument();
    // The page's camera and the capture screen's own.
    expect(fake.controllers).toHaveLength(2);
    // Starting swaps the content inside the same page, so the stack stays at 2.
    expect(navigator.depth).toBe(2);
  });
});

describe('album picks', () => {
  // Held and picked photos may total 3: with 2 held, picking 2 makes 4, so it is refused and the
  // message offers 3 - 2 = 1. Picking none adds nothing and gives no message.
  it.each([
    [0, 3, true, undefined],
    [1, 2, true, undefined],
    [2, 2, false, 'Vui lòng chọn tối đa 1 ảnh.'],
    [3, 1, false, 'Vui lòng chọn tối đa 0 ảnh.'],
    [2, 0, false, undefined],
  ])('%i held, %i picked: adds %s', (held, picked, add, message) => {
    expect(albumPick(held, picked)).toEqual({ add, ...(message ? { message } : {}) });
  });

  it('deleting slot 2 of three moves slot 3 up', () => {
    // The index counts from zero, so 1 is slot 2.
    expect(withoutSlot(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });
});
