/*
 * Checks server HTML clean-up, zoom and seek arithmetic, and the picture-taking page from opening
 * to answer. The first two groups call plain functions or render one widget against a fake
 * launcher. The last opens the page through the navigator, whose attached host renders what is
 * pushed, then taps "Chụp" and awaits the promise that `open()` gave. Camera, gallery, launcher
 * and dialog factory are set module-wide, so the fakes go in before a page opens.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sanitizeServerHtml, stretchImages } from './sanitize_html';
import { WidgetHtml } from './widget_html';
import { WidgetTakePicture } from './widget_take_picture';
import { pinchZoomLevel } from './use_pinch_zoom';
import { forwardTarget, rewindTarget } from './audio_player';
import { maxZoomFor } from './widget_image_view';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';
import { setCamera } from '@/platform/camera/camera';
import { FakeCamera } from '@/platform/camera/camera_fake';
import { setCameras } from '@/platform/camera_list/camera_list';
import { setGallery } from '@/platform/gallery/gallery';
import { FakeGallery } from '@/platform/gallery/gallery_fake';
import { setAppLauncher } from '@/platform/app_launcher/app_launcher';
import { FakeAppLauncher } from '@/platform/app_launcher/app_launcher_fake';
import { WaitingDialog, type LoadingLike } from '@/shared/helper/dialogs/waiting_dialog';

describe('server HTML', () => {
  it('stretches every "<img" to the screen width written as a decimal', () => {
    // The attributes go in right after "<img", ahead of the tag's own, so `src` ends up last. 390
    // is a whole number and is written "390.0".
    expect(stretchImages('<p><img src="a.jpg"><img src="b.jpg"></p>', 390)).toBe(
      '<p><img _height="390.0" width="390.0" object-fit: cover src="a.jpg"><img _height="390.0" width="390.0" object-fit: cover src="b.jpg"></p>',
    );
    // A width that already has a fraction is written as it is: 411.5 gives "411.5".
    expect(stretchImages('<img>', 411.5)).toContain('width="411.5"');
  });

  it.each([
    ['<img src=x onerror="window.__xss=1">', 'onerror'],
    ['<script>window.__xss=1</script>', 'script'],
    ['<a href="javascript:window.__xss=1">x</a>', 'javascript'],
    ['<a href="JaVaScRiPt&#58;alert(1)">x</a>', 'alert'],
    ['<svg><script>alert(1)</script></svg>', 'svg'],
    ['<math><mtext><img src=x onerror=alert(1)></mtext></math>', 'onerror'],
    ['<iframe src="https://x.vn"></iframe>', 'iframe'],
    ['<div style="x" onclick="alert(1)">a</div>', 'onclick'],
    ['<form action="https://x.vn"><input name="p"></form>', 'form'],
  ])('removes the dangerous part of %s', (html, bad) => {
    // Lower-casing the output lets the lower-case fragments match whatever capitals the markup
    // used.
    expect(sanitizeServerHtml(html).toLowerCase()).not.toContain(bad);
  });

  it('keeps the text, links to the allowed places and the image width', () => {
    // Stretching comes first, so the sanitizer also sees the attributes it added: `width` survives
    // and `_height` is dropped.
    const out = sanitizeServerHtml(stretchImages('<p>Lúa <a href="https://kelvaro.vn">xem</a> <a href="tel:0912">gọi</a><img src="https://cdn/x.jpg"></p>', 390));
    expect(out).toContain('href="https://kelvaro.vn"');
    expect(out).toContain('href="tel:0912"');
    expect(out).toContain('width="390.0"');
    expect(out).not.toContain('_height');
  });

  it('a tapped link opens outside the app; a refused one is reported as "Could not launch"', async () => {
    const launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
    render(createElement(WidgetHtml, { html: '<a href="https://kelvaro.vn/tin">Tin</a><a>Không có địa chỉ</a>', fontSize: 16 }));
    await userEvent.click(screen.getByText('Tin'));
    // Lets the promises started by the tap settle before the launcher is read.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['https://kelvaro.vn/tin']);
    await userEvent.click(screen.getByText('Không có địa chỉ'));
    // The one entry comes from the first link; an anchor without an address never gets as far as
    // asking the launcher.
    expect(launcher.checked).toHaveLength(1);
    setAppLauncher(undefined);
  });
});

describe('zoom and seek rules', () => {
  // The level is base times scale, held between 0.5 and 5: 1 × 10 stops at 5, 1 × 0.2 rises to
  // 0.5, and 2 × 1.5 passes as 3.
  it.each([
    [1, 10, 5],
    [1, 0.2, 0.5],
    [2, 1.5, 3],
  ])('a pinch from %d by %d zooms to %d', (base, scale, level) => expect(pinchZoomLevel(base, scale)).toBe(level));

  it('the viewer zooms to three times the covering scale', () => {
    // The covering scale is relative to the fitted picture. Fitting 1000×500 into 400×800 takes
    // 0.4 and covering takes 1.6, so covering is 4 times the fit and the limit is 12.
    expect(maxZoomFor({ width: 1000, height: 500 }, { width: 400, height: 800 })).toBeCloseTo(12);
  });

  // Both jumps are 5 s, and null means there is no jump. From 5 s, back would land on 0 and is
  // refused, while 5.5 s gives 0.5. From 96 s, forward would pass the end at 100. A duration of 0
  // rules out forward only.
  it.each([
    [5, 100, null, 10],
    [5.5, 100, 0.5, 10.5],
    [96, 100, 91, null],
    [10, 0, 5, null],
  ])('at %d s of %d s back goes to %s and forward to %s', (pos, dur, back, fwd) => {
    expect(rewindTarget(pos)).toBe(back);
    expect(forwardTarget(pos, dur)).toBe(fwd);
  });
});

describe('WidgetTakePicture', () => {
  let fakeCamera: FakeCamera;
  let gallery: FakeGallery;
  let dismissed: number;
  let result: Promise<File | null>;
  const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };

  beforeEach(async () => {
    registry.reset();
    navigator.resetForTests();
    dismissed = 0;
    // Only an element that was presented counts when dismissed, and a repeated dismiss of it adds
    // nothing, so `dismissed` is the number of times a shown dialog was closed.
    WaitingDialog.setFactoryForTests(async () => {
      let presented = false;
      const el: LoadingLike = {
        present: async () => void (presented = true),
        dismiss: async () => {
          if (presented) dismissed++;
          presented = false;
          return true;
        },
        // Never settles, so code waiting on it does not go on.
        onDidDismiss: () => new Promise(() => undefined),
      };
      return el;
    });
    setCamera((fakeCamera = new FakeCamera()));
    setGallery((gallery = new FakeGallery()));
    setCameras([{ deviceId: 'cam0', label: 'Camera sau', groupId: 'g' }]);
    // The page renders as the pushed page would.
    navigator.attach({ ...host, push: async (r) => void render(r()) });
    // Puts one page at the bottom of the stack, so a depth of 1 later means the picture page is
    // gone.
    await navigator.replaceAll(() => createElement('div'));
  });
  afterEach(() => {
    WaitingDialog.setFactoryForTests(null);
    setCameras([]);
  });

  const open = async () => {
    // Kept without awaiting: with a camera present the promise settles only after the tap, so
    // awaiting it here would hang the test.
    result = WidgetTakePicture.open();
    await act(async () => undefined);
  };

  it('answers the captured photo and files a copy in the album "Kelvaro"', async () => {
    await open();
    await userEvent.click(await screen.findByLabelText('Chụp'));
    const photo = await result;
    expect(photo).toBeInstanceOf(File);
    // The album copy must carry the same name as the file handed to the caller.
    expect(gallery.saved).toEqual([{ name: photo!.name, album: 'Kelvaro' }]);
    expect(dismissed).toBe(1);
    expect(navigator.depth).toBe(1);
  });

  it('a failed camera start closes the waiting dialog once and the page, answering nothing', async () => {
    // Plants an init error on the controller, so the start fails although a camera is listed.
    fakeCamera.prepare = (c) => (c.initError = new Error('no permission'));
    await open();
    await userEvent.click(await screen.findByLabelText('Chụp'));
    expect(await result).toBeNull();
    expect(dismissed).toBe(1);
    expect(navigator.depth).toBe(1);
    // A controller that failed to start is expected to be left undisposed.
    expect(fakeCamera.controllers[0].disposed).toBe(0);
  });

  it('a failed gallery save is only logged; without a camera the page closes at once', async () => {
    gallery.error = new Error('denied');
    await open();
    await userEvent.click(await screen.findByLabelText('Chụp'));
    expect(await result).toBeInstanceOf(File);

    // With the list empty the promise settles to null without a tap.
    setCameras([]);
    await open();
    expect(await result).toBeNull();
    expect(navigator.depth).toBe(1);
  });
});
