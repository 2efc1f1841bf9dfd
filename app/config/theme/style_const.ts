import type { CSSProperties } from 'react';
import { ColorConst } from './color_const';

type Maybe<T> = T | null | undefined;

export interface TextStyleArgs {
  color?: Maybe<string>;
  fontSize?: Maybe<number>;
  fontStyle?: Maybe<'normal' | 'italic'>;
  fontWeight?: Maybe<number>;
  /** Line height as a multiple of the font size. */
  height?: Maybe<number>;
  textDecoration?: Maybe<string>;
}

// The three families are declared in theme.css; the fallbacks cover Vietnamese on every platform.
const FALLBACK = 'Roboto, "Noto Sans", system-ui, -apple-system, "Helvetica Neue", "Segoe UI", Arial, sans-serif';
export const FontFamily = {
  regular: `"Font-Regular", ${FALLBACK}`,
  medium: `"Font-Medium", ${FALLBACK}`,
  bold: `"Font-Bold", ${FALLBACK}`,
} as const;

const DEFAULT_SIZE = 16;

/**
 * The four text styles. Each call returns a new style; an argument left out or given as
 * null takes its default. Weight comes from the family: every style defaults to 400.
 */
export class StyleConst {
  static regularStyle(args: TextStyleArgs = {}): CSSProperties {
    return {
      color: args.color ?? ColorConst.textDark,
      fontSize: args.fontSize ?? DEFAULT_SIZE,
      fontStyle: args.fontStyle ?? 'normal',
      fontWeight: args.fontWeight ?? 400,
      lineHeight: args.height ?? 1.1,
      textDecoration: args.textDecoration ?? 'none',
      fontFamily: FontFamily.regular,
    };
  }

  static mediumStyle(args: Omit<TextStyleArgs, 'fontWeight' | 'textDecoration'> = {}): CSSProperties {
    return {
      color: args.color ?? ColorConst.textDark,
      fontSize: args.fontSize ?? DEFAULT_SIZE,
      fontStyle: args.fontStyle ?? 'normal',
      fontWeight: 400,
      lineHeight: args.height ?? 1.1,
      textDecoration: 'none',
      fontFamily: FontFamily.medium,
    };
  }

  static italicStyle(args: Omit<TextStyleArgs, 'fontStyle' | 'height' | 'textDecoration'> = {}): CSSProperties {
    return {
      color: args.color ?? ColorConst.textDark,
      fontSize: args.fontSize ?? DEFAULT_SIZE,
      fontStyle: 'italic',
      fontWeight: args.fontWeight ?? 400,
      lineHeight: 1.3,
      textDecoration: 'none',
      fontFamily: FontFamily.bold,
    };
  }

  static boldStyle(args: Omit<TextStyleArgs, 'textDecoration'> = {}): CSSProperties {
    return {
      color: args.color ?? ColorConst.textDark,
      fontSize: args.fontSize ?? DEFAULT_SIZE,
      fontStyle: args.fontStyle ?? 'normal',
      fontWeight: args.fontWeight ?? 400,
      lineHeight: args.height ?? 1.3,
      textDecoration: 'none',
      fontFamily: FontFamily.bold,
    };
  }
}
