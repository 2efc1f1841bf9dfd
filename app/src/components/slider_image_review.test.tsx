/*
 * Tests which image a track position shows, then the timed turning as seen through the dots. Fake
 * timers stand in for the waiting, and real ones are restored even when a check fails.
 */
import { act, render, screen } from '@testing-library/react';
import { imageAt, SliderImageReview } from './slider_image_review';

/**
 * The active dot is known only by its 30px width; -1 means no dot has it.
 */
const activeDot = () => {
  const dots = [...screen.getByTestId('slider-dots').children] as HTMLElement[];
  return dots.findIndex((d) => d.style.width === '30px');
};

describe('SliderImageReview', () => {
  // Positions count from 1, with a copy at either end: of 3 images, position 4 shows the first
  // again and position 0 the last.
  it.each([
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 3, 2],
  ])('track position %i of %i images shows image %i', (position, n, image) => {
    expect(imageAt(position, n)).toBe(image);
  });

  it('turns every 5 s and wraps around from the last image', () => {
    vi.useFakeTimers();
    try {
      render(<SliderImageReview images={['a.png', 'b.png', 'c.png']} index={0} height={100} />);
      expect(activeDot()).toBe(0);
      act(() => vi.advanceTimersByTime(5000));
      expect(activeDot()).toBe(1);
      // Two more turns, from image 1 to 2 and then round to 0.
      act(() => vi.advanceTimersByTime(10000));
      expect(activeDot()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('one image never moves and has no dots; none shows the placeholder', () => {
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(<SliderImageReview images={['a.png']} />);
      act(() => vi.advanceTimersByTime(20000));
      expect(screen.queryByTestId('slider-dots')).toBeNull();
      // no copies around a single image, so there is nowhere to turn to
      expect(container.querySelector('[data-testid="slider-image-review"] > div')?.children).toHaveLength(1);
      rerender(<SliderImageReview images={[]} />);
      expect(container.querySelector('img')?.getAttribute('src')).toContain('img_error_placeholder4.png');
    } finally {
      vi.useRealTimers();
    }
  });
});
