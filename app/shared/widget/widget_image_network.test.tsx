import { fireEvent, render, screen } from '@testing-library/react';
import { WidgetImageNetWork } from './widget_image_network';

/** Makes every picture read as already decoded (or broken) from the cache when it is mounted. */
function cached(naturalWidth: number) {
  const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  return () => {
    complete.mockRestore();
    width.mockRestore();
  };
}

describe('WidgetImageNetWork', () => {
  it('a picture complete at mount shows at once, with no load event to wait for', () => {
    const restore = cached(120);
    render(<WidgetImageNetWork url="http://x/a.png" width={100} height={100} alt="ảnh" />);
    expect(screen.getByAltText('ảnh')).toHaveStyle({ visibility: 'visible' });
    restore();
  });

  it('a broken picture complete at mount shows the error placeholder', () => {
    const restore = cached(0);
    render(<WidgetImageNetWork url="http://x/broken.png" width={100} height={100} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    restore();
  });

  it('a picture still loading waits for its load event; a new address loads again', () => {
    const { rerender } = render(<WidgetImageNetWork url="http://x/a.png" width={100} height={100} alt="ảnh" />);
    const img = screen.getByAltText('ảnh');
    expect(img).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ visibility: 'visible' });
    rerender(<WidgetImageNetWork url="http://x/b.png" width={100} height={100} alt="ảnh" />);
    expect(screen.getByAltText('ảnh')).toHaveStyle({ visibility: 'hidden' });
  });
});
