/*
 * Drives `usePinchZoom` through real pointer events on a bare div and checks which levels reach a
 * mock `zoomTo`. Each finger keeps one `pointerId` from `down` to `up`, and with y fixed at 0 the
 * spread is just the difference in x.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { usePinchZoom } from './use_pinch_zoom';

function Preview({ zoomTo }: { zoomTo: (level: number) => void }) {
  return <div data-testid="preview" {...usePinchZoom(zoomTo)} />;
}

/** Finger `id` goes down, or moves, at x (all on one line). */
const down = (id: number, x: number) => fireEvent.pointerDown(screen.getByTestId('preview'), { pointerId: id, clientX: x, clientY: 0 });
const move = (id: number, x: number) => fireEvent.pointerMove(screen.getByTestId('preview'), { pointerId: id, clientX: x, clientY: 0 });
const up = (id: number) => fireEvent.pointerUp(screen.getByTestId('preview'), { pointerId: id });

describe('usePinchZoom', () => {
  it('zooms by the spread of two fingers, and a second pinch starts from the level the first reached', () => {
    const zoomTo = vi.fn();
    render(<Preview zoomTo={zoomTo} />);
    down(1, 0);
    move(1, 10);
    expect(zoomTo).not.toHaveBeenCalled();
    // The second finger fixes the base spread at 110 - 10 = 100; moving it to 210 makes 200, so 1
    // × 2 = 2.
    down(2, 110);
    move(2, 210);
    expect(zoomTo).toHaveBeenLastCalledWith(2);
    up(2);
    // One finger left: moving it zooms nothing.
    move(1, 50);
    expect(zoomTo).toHaveBeenCalledTimes(1);
    // The spread is 100 again but the base is now 2, so halving it gives 1.
    down(2, 150);
    move(2, 100);
    expect(zoomTo).toHaveBeenLastCalledWith(1);
    // Pinched in far: held at the smallest level.
    move(2, 51);
    expect(zoomTo).toHaveBeenLastCalledWith(0.5);
  });

  it('a finger that went down elsewhere is not part of the pinch', () => {
    const zoomTo = vi.fn();
    render(<Preview zoomTo={zoomTo} />);
    down(1, 0);
    // Pointer 2 never went down, so its move is not recorded.
    move(2, 300);
    move(1, 40);
    expect(zoomTo).not.toHaveBeenCalled();
  });
});
