import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useTextController, type TextController } from './text_controller';
import type { ScrollController } from './scroll_controller';
import './widget.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';
/** Turns what was typed into what the input keeps. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/\D/g, '')) as InputFormatter,
  maxLength: (n: number): InputFormatter => (next) => [...next].slice(0, n).join(''),
  /** Digits only, grouped by three with "," as they are typed: "1234567" → "1,234,567". */
  thousands: ((next) => groupThousands(next.replace(/\D/g, ''))) as InputFormatter,
};

/** "1234567" → "1,234,567"; leading zeros are kept as typed. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface Padding {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface WidgetTextFieldProps {
  controller: TextController;
  hint: string;
  action?: KeyboardAction;
  /** false marks the content invalid. */
  checkValidate?: boolean;
  enabled?: boolean;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  maxLine?: number;
  minLine?: number;
  obscureText?: boolean;
  onChange?: (text: string) => void;
  /** Called 200 ms after the input gains focus. */
  onFocus?: () => void;
  padding?: Padding;
  scrollController?: ScrollController;
  suffixIcon?: ReactNode;
  suffixText?: string;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** false switches the error border on (after a failed submit). */
  turnOffValidate?: boolean;
  /** The text cannot be read as the box asks (a number box holding letters): red while it holds. */
  invalidWhen?: (text: string) => boolean;
  /** The keyboard's action button. */
  onSubmitted?: (text: string) => void;
  autoComplete?: string;
  style?: CSSProperties;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

/**
 * The bordered text input. Its border is the brand colour while focused; with
 * `turnOffValidate === false` an empty or invalid content turns it red on a redraw, and it
 * stays red until the next focus change.
 */
export function WidgetTextField(props: WidgetTextFieldProps) {
  const {
    controller,
    hint,
    action,
    checkValidate,
    enabled,
    inputFormatters,
    keyboardType = 'text',
    maxLine,
    minLine,
    obscureText = false,
    onChange,
    padding,
    suffixIcon,
    suffixText,
    textCapitalization,
    turnOffValidate,
    onSubmitted,
    autoComplete,
    style,
  } = props;
  const text = useTextController(controller);
  const [focusColor, setFocusColor] = useState(ColorConst.borderInputColor);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const red = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The error rule of every redraw; only a focus change clears it.
  if (turnOffValidate === false && (text === '' || checkValidate === false)) red.current = true;
  const invalid = props.invalidWhen?.(text) ?? false;
  const border = red.current || invalid ? ColorConst.errorRed : focusColor;

  const multiline = keyboardType === 'multiline' || (maxLine !== undefined && maxLine > 1);
  const lines = maxLine ?? 1;

  // A multi-line input follows its content between its fewest and most lines.
  useEffect(() => {
    const el = field.current;
    if (!el || !multiline || maxLine === undefined) return;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    el.style.height = 'auto';
    const min = (minLine ?? 1) * lineHeight;
    el.style.height = `${Math.max(min, Math.min(el.scrollHeight, lines * lineHeight))}px`;
  }, [text, multiline, maxLine, minLine, lines]);

  const onFocusChange = (focused: boolean) => {
    red.current = false;
    setFocusColor(focused ? ColorConst.brand : ColorConst.borderInputColor);
    redraw();
    if (!focused) return;
    setTimeout(() => {
      if (!mounted.current) return;
      const p = latest.current;
      if (p.onFocus) p.onFocus();
      else if (p.scrollController && field.current) p.scrollController.ensureVisible(field.current, 200);
    }, 200);
  };

  const change = (raw: string, start: number | null, end: number | null) => {
    let next = raw;
    for (const f of inputFormatters ?? []) next = f(next, controller.text);
    const s = next === raw ? (start ?? next.length) : next.length;
    const e = next === raw ? (end ?? s) : s;
    controller.setValue(next, s, e);
    if (next !== raw && field.current) field.current.value = next;
    onChange?.(next);
  };

  const common = {
    ref: field,
    value: text,
    placeholder: hint,
    'aria-label': hint,
    'aria-invalid': invalid || undefined,
    disabled: enabled === false,
    enterKeyHint: action,
    inputMode: INPUT_MODE[keyboardType],
    autoCapitalize: textCapitalization ?? 'none',
    autoComplete: autoComplete ?? (obscureText ? 'current-password' : 'off'),
    autoCorrect: obscureText ? 'off' : undefined,
    spellCheck: obscureText ? false : undefined,
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
    onSelect: (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      controller.setSelection(e.currentTarget.selectionStart ?? 0, e.currentTarget.selectionEnd ?? undefined),
    // Passwords offer paste and select-all, never copy or cut.
    onCopy: obscureText ? (e: React.ClipboardEvent) => e.preventDefault() : undefined,
    onCut: obscureText ? (e: React.ClipboardEvent) => e.preventDefault() : undefined,
    style: { ...StyleConst.mediumStyle(), lineHeight: multiline ? 1.3 : 1.1 },
  };
  const pad = { left: 10, right: 10, top: 0, bottom: 0, ...padding };

  return (
    <div
      className={enabled === false ? 'kv-input-box kv-input-readonly' : 'kv-input-box'}
      // A tap on the frame or its unit focuses the field, as a tap on the field does, and the page's
      // background tap leaves it there; the field itself takes the keys.
      role="presentation"
      data-takes-focus
      onClick={(e) => {
        const t = e.target as Element;
        if (!t.closest('input, textarea, button, [role="button"]')) field.current?.focus();
      }}
      style={{
        borderColor: border,
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        minHeight: maxLine === undefined ? 50 : undefined,
        height: maxLine === undefined && !multiline ? 50 : undefined,
        ...style,
      }}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={minLine ?? 1}
          onChange={(e) => change(e.target.value, e.target.selectionStart, e.target.selectionEnd)}
          style={{ ...common.style, paddingTop: pad.top ? 0 : 8, paddingBottom: pad.bottom ? 0 : 8 }}
        />
      ) : (
        <input
          {...common}
          type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
          onChange={(e) => change(e.target.value, e.target.selectionStart, e.target.selectionEnd)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(controller.text);
          }}
        />
      )}
      {suffixText !== undefined && <span style={{ ...StyleConst.boldStyle(), marginLeft: 8, flex: 'none' }}>{suffixText}</span>}
      {suffixIcon !== undefined && <span style={{ marginLeft: 8, flex: 'none', display: 'inline-flex' }}>{suffixIcon}</span>}
    </div>
  );
}
