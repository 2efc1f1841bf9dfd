/*
 * Pins the defaults of the four text styles and the conversion of colour numbers to CSS text. The
 * styles take their default colour from ColorConst, so a change there shows up here too.
 */
import { StyleConst } from './style_const';
import { ColorConst, argb, withOpacity } from './color_const';

describe('StyleConst', () => {
  it.each([
    ['regularStyle', StyleConst.regularStyle(), 'Font-Regular', 1.1],
    ['mediumStyle', StyleConst.mediumStyle(), 'Font-Medium', 1.1],
    ['italicStyle', StyleConst.italicStyle(), 'Font-Bold', 1.3],
    ['boldStyle', StyleConst.boldStyle(), 'Font-Bold', 1.3],
  ])('%s with no arguments: 16 in the dark grey, weight 400, its own family', (_n, style, family, height) => {
    expect(style).toMatchObject({ fontSize: 16, color: '#3C4043', fontWeight: 400, lineHeight: height });
    // Only the start is compared, because the fallback fonts follow the family name.
    expect(String(style.fontFamily).startsWith(`"${family}"`)).toBe(true);
  });

  it('keeps the defaults it is not given, and nothing counts as not given', () => {
    expect(StyleConst.boldStyle({ fontSize: 20 })).toMatchObject({ fontSize: 20, lineHeight: 1.3, fontWeight: 400 });
    expect(StyleConst.regularStyle({ color: null }).color).toBe('#3C4043');
    expect(StyleConst.regularStyle({ color: undefined }).color).toBe('#3C4043');
    expect(StyleConst.italicStyle().fontStyle).toBe('italic');
    // Each call builds a new object, so a caller that changes its style does not alter another's.
    expect(StyleConst.regularStyle()).not.toBe(StyleConst.regularStyle());
  });
});

describe('colours', () => {
  it('turns ARGB into CSS', () => {
    // Alpha 0x33 is 51, and 51 / 255 gives 0.2.
    expect(ColorConst.borderInputColor).toBe('rgba(138, 158, 173, 0.2)');
    // Alpha 0xcc is 204, and 204 / 255 gives 0.8.
    expect(argb(0xcc97999c)).toBe('rgba(151, 153, 156, 0.8)');
    expect(ColorConst.brand).toBe('#16489E');
    expect(withOpacity('#F44336', 0.8)).toBe('rgba(244, 67, 54, 0.8)');
  });
});
