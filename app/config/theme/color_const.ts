/** An ARGB colour written as in 0xAARRGGBB, turned into a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A CSS colour at the given opacity. Hex colours become rgba(); any other CSS colour is mixed. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const n = parseInt(h, 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

let borderInput: string | undefined;

/** The shared colours of the screens. */
export const ColorConst = {
  /** Resting border and divider of inputs, search box, combo box, OTP cells, avatar ring, tabs and menu rows. */
  get borderInputColor(): string {
    return (borderInput ??= argb(0x338a9ead));
  },
  /** Spinners, primary buttons and outlines, selected states, focused borders. */
  brand: argb(0xff16489e),
  /** Body text and titles; the default of every text style. */
  textDark: argb(0xff3c4043),
  /** Page background of list and detail screens, light card borders, separators. */
  lightGrey: argb(0xfff5f7f9),
  /** Hints, secondary text, disabled buttons. */
  hintGrey: argb(0xffa8a8a8),
  /** Soft shadows of the app bar and of bottom panels. */
  softShadow: argb(0x33a8a8a8),
  /** Snackbars and sign-in buttons not yet enabled. */
  snackbarGrey: argb(0xff97999c),
  /** Destructive and error states. */
  red: argb(0xffff5242),
  /** Material red of error snackbars. */
  errorRed: argb(0xfff44336),
  /** Pending states. */
  amber: argb(0xffffb901),
  /** A confirmed order. */
  confirmedBlue: argb(0xff0d57ef),
  /** Fill of a disabled push button. */
  disabledGrey: argb(0xff9e9e9e),
  white: argb(0xffffffff),
} as const;
