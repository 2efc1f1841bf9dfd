// The text-size bar of the reading pages (news, disease details): 16 to 24 in steps of 2.

export const TEXT_SIZE_MIN = 16;
export const TEXT_SIZE_MAX = 24;
export const TEXT_SIZE_STEP = 2;

/** The text size after the zoom-in (+1) or zoom-out (-1) icon, kept within 16 to 24. */
export function stepTextSize(size: number, direction: 1 | -1): number {
  const next = size + direction * TEXT_SIZE_STEP;
  return next < TEXT_SIZE_MIN || next > TEXT_SIZE_MAX ? size : next;
}
