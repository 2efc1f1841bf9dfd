// The detail page's text size.

export const MIN_TEXT_SIZE = 16;
export const MAX_TEXT_SIZE = 24;

/** +2 up to 24; nothing above 22. */
export const zoomIn = (size: number): number => (size <= 22 ? size + 2 : size);

/** −2 down to 16; nothing below 18. */
export const zoomOut = (size: number): number => (size >= 18 ? size - 2 : size);
