import type { CSSProperties, ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import './widget.css';

export interface WidgetButtonProps {
  onTap: () => void;
  text: ReactNode;
  backgroundColor?: string;
  isEnable?: boolean;
  paddingBtnHeight?: number;
  paddingBtnWidth?: number;
  radius?: number;
  /** Colour of the 1-px outline. */
  radiusColor?: string;
  textColor?: string;
  /** Layout from the page (width, margins, flex). */
  style?: CSSProperties;
  fontSize?: number;
}

/** The push button: a caption centred in a rounded box; a disabled one ignores taps. */
export function WidgetButton({
  onTap,
  text,
  backgroundColor,
  isEnable = true,
  paddingBtnHeight = 15,
  paddingBtnWidth = 15,
  radius = 10,
  radiusColor = 'transparent',
  textColor = ColorConst.textDark,
  style,
  fontSize,
}: WidgetButtonProps) {
  const fill = backgroundColor ?? (isEnable ? ColorConst.brand : ColorConst.disabledGrey);
  return (
    <button
      type="button"
      className="kv-button"
      aria-disabled={!isEnable}
      data-fill={fill}
      onClick={() => {
        if (isEnable) onTap();
      }}
      style={{
        padding: `${paddingBtnHeight}px ${paddingBtnWidth}px`,
        borderRadius: radius,
        borderColor: radiusColor,
        // Two equal stops: shows as the flat colour.
        background: `linear-gradient(to bottom left, ${fill}, ${fill})`,
        ...StyleConst.boldStyle({ color: textColor, fontSize }),
        ...style,
      }}
    >
      {text}
    </button>
  );
}
