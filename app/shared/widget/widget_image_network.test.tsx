import { act, fireEvent, render, screen } from '@testing-library/react';
import { SPINNER_AFTER_MS, WidgetImageNetWork } from './widget_image_network';

/** Makes every picture read as already decoded (or broken) from the cache when it is mounted. */
function cached(naturalWidth: number) {
  const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  return () => {
    complete.mockRestore();
    width.mockRestore();
  };
}

/** The stylesheet shows the picture (and drops the spinner) once its box is marked loaded. */
const shown = (img: HTMLElement) => img.parentElement!.hasAttribute('data-loaded');

describe('WidgetImageNetWork', () => {
  it('a picture complete at mount shows at once, with no load event to wait for', () => {
    const restore = cached(120);
    render(<WidgetImageNetWork url="http://x/a.png" width={100} height={100} alt="ảnh" />);
    expect(shown(screen.getByAltText('ảnh'))).toBe(true);
    restore();
  });

  it('a broken picture complete at mount shows the error placeholder', () => {
    const restore = cached(0);
    render(<WidgetImageNetWork url="http://x/broken.png" width={100} height={100} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    restore();
  });

  it('a picture still loading is hidden, gets the spinner only if it is slow, and shows on its load; a new address loads again', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<WidgetImageNetWork url="http://x/a.png" width={100} height={100} alt="ảnh" />);
      const img = screen.getByAltText('ảnh');
      expect(shown(img)).toBe(false);
      // A picture that comes at once draws no spinner before it.
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => vi.advanceTimersByTime(SPINNER_AFTER_MS));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      fireEvent.load(img);
      expect(shown(img)).toBe(true);
      rerender(<WidgetImageNetWork url="http://x/b.png" width={100} height={100} alt="ảnh" />);
      expect(shown(screen.getByAltText('ảnh'))).toBe(false);
      expect(screen.getByAltText('ảnh').getAttribute('src')).toBe('http://x/b.png');
      expect(screen.queryByRole('progressbar')).toBeNull();

      // One that loads within the wait never gets a spinner.
      fireEvent.load(screen.getByAltText('ảnh'));
      act(() => vi.advanceTimersByTime(SPINNER_AFTER_MS));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(shown(screen.getByAltText('ảnh'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
