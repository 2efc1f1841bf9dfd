/** One slot of the bottom bar: an item (by its index in the items list) or the camera button. */
export type BarSlot = { kind: 'item'; index: number } | { kind: 'camera' };

/**
 * The slots left to right. With the camera it sits at position items/2 and the items after it
 * move one place on, so a tap on any slot but the camera still reports its item's own index.
 */
export function barSlots(itemCount: number, showCenterButton: boolean): BarSlot[] {
  const slots: BarSlot[] = [];
  for (let i = 0; i < itemCount; i++) slots.push({ kind: 'item', index: i });
  if (showCenterButton) slots.splice(Math.floor(itemCount / 2), 0, { kind: 'camera' });
  return slots;
}

/** Height of the whole bar box and of its visible white shape. */
export const BAR_HEIGHT = 109;
export const BAR_SHAPE_HEIGHT = 79;

/**
 * The outline of the bar's white shape in a box w × h. With the camera the top edge dips into a
 * half circle under the button: an arc of radius 10 across a 76 px chord is widened to radius 38
 * by the SVG arc rule. Without it the arc spans 4 px backwards and the edge stays straight.
 */
export function containerPath(w: number, h: number, showCenterButton: boolean): string {
  const a = showCenterButton ? 40 : 0;
  const top = h - BAR_SHAPE_HEIGHT;
  const n = (v: number) => String(Math.round(v * 100) / 100);
  return [
    `M0 ${n(top)}`,
    `L${n(w / 2 - a + 2)} ${n(top)}`,
    // sweep flag 0: counter-clockwise on screen, so the arc bulges downwards
    `A10 10 0 0 0 ${n(w / 2 + a - 2)} ${n(top)}`,
    `L${n(w)} ${n(top)}`,
    `L${n(w)} ${n(h)}`,
    `L0 ${n(h)}`,
    'Z',
  ].join(' ');
}
