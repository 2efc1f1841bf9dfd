/*
 * Takes digits through an invisible input lying under six drawn cells: the cells get the pointer,
 * the input holds the focus and gets the keys. Typed and pasted text both go into one controller,
 * whose listener tells the page and copies the text into state, and that state redraws the cells.
 * Nothing else sets the drawn text, so a new source of digits must write to the controller too. A
 * long press reads the clipboard and writes only after the user confirms the code.
 */
import { useEffect, useRef, useState } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { clipboard } from '@/platform/clipboard/clipboard';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { TextController } from './text_controller';
import { WidgetButton } from './widget_button';
import './widget.css';

/**
 * One number sets the count of cells, the input's limit, the cut of typed or pasted digits and the
 * test for completion, so these cannot drift apart.
 */
const LENGTH = 6;
/** A code is digits only, as its cells and numeric keyboard say. */
const digitsOf = (text: string) => text.replace(/\D/g, '');
const LONG_PRESS_MS = 500;

export interface WidgetOTPInputProps {
  /** Every page passes 6; the cells, the limit and the paste cut are six. */
  length?: number;
  /** The page the keyboard belongs to. */
  context?: unknown;
  /**
   * Runs before `onChanged` for the same text, and again on each notification that finds six
   * digits, even if they have not changed.
   */
  onCompleted: (code: string) => void;
  onChanged: (text: string) => void;
  /**
   * Runs after a blur as well as a focus, and on later redraws, so it does not mean that the field
   * has the focus now.
   */
  onFocused: () => void;
}

/** Whether the on-screen keyboard takes part of the window. */
function keyboardShowing(): boolean {
  // With a window 800 high, a visible part of 500 leaves 300 and counts as a keyboard; 760 leaves
  // 40 and does not. Without `visualViewport` the answer is false.
  const vv = window.visualViewport;
  return !!vv && window.innerHeight - vv.height > 80;
}

function PasteDialog({ code, onNo, onYes }: { code: string; onNo: () => void; onYes: () => void }) {
  return (
    <div style={{ padding: 20, background: '#fff' }}>
      <p style={{ ...StyleConst.regularStyle({ height: 1.4 }), margin: 0, textAlign: 'center' }}>
        Mã OTP của bạn là <b style={StyleConst.boldStyle({ color: ColorConst.brand })}>{code}</b> đúng không ?
      </p>
      <div style={{ display: 'flex', gap: 16, marginTop: 20 }}>
        <WidgetButton onTap={onNo} text="Không" backgroundColor="#FFFFFF" radiusColor={ColorConst.borderInputColor} style={{ flex: 1 }} />
        <WidgetButton onTap={onYes} text="Đúng" backgroundColor={ColorConst.brand} textColor="#FFFFFF" style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** The six-cell entry of a one-time code over an invisible input; a long press offers a pasted code. */
export function WidgetOTPInput(props: WidgetOTPInputProps) {
  const [controller] = useState(() => new TextController());
  const input = useRef<HTMLInputElement>(null);
  // The listener is added once per mount, so it reads the callbacks from here; taking them from
  // its closure would keep calling those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  const focusSeen = useRef(false);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean; active: boolean }>({ fired: false, active: false });

  useEffect(() => {
    mounted.current = true;
    // The input is controlled by `text`, so without this copy back into state a typed digit would
    // not stay in it.
    const off = controller.addListener(() => {
      const t = controller.text;
      if (t.length === LENGTH) latest.current.onCompleted(t);
      latest.current.onChanged(t);
      if (mounted.current) setText(t);
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [controller]);

  // Once the focus has changed, every redraw tells the page.
  useEffect(() => {
    // There is no dependency list, so this also follows each typed digit. An `onFocused` that sets
    // new page state every time would redraw this widget and be called again without end.
    if (focusSeen.current) latest.current.onFocused();
  });

  const requestFocus = () => {
    const el = input.current;
    if (!el) return;
    // Calling `focus()` on an element that already has the focus does nothing, hence the blur
    // first; the focus then comes back in a later task.
    if (document.activeElement === el && !keyboardShowing()) {
      // Focused with the keyboard closed (system back): refocus so it opens again.
      el.blur();
      setTimeout(() => el.focus(), 0);
    } else {
      el.focus();
    }
  };

  const offerPaste = async () => {
    const raw = await clipboard().readText();
    // A clipboard text of "Code 12-34 5678" gives 12345678, cut to 123456. Fewer than six digits
    // are still offered; with none, no dialog opens.
    const code = digitsOf(raw.trim()).slice(0, LENGTH);
    if (!code) return;
    presentDialog(
      (close) => (
        <PasteDialog
          code={code}
          onNo={close}
          onYes={() => {
            // Emptying first makes the paste a change of text even when the same code is already
            // in the cells.
            controller.text = '';
            controller.text = code;
            close();
          }}
        />
      ),
      { backdropDismiss: true, cssClass: 'kv-dialog-r10', label: 'Mã OTP' },
    );
  };

  // The timer and the platform's context menu may both report one long press.
  const longPress = () => {
    // `fired` stays true after release, so `active` is needed too: it blocks a second report only
    // during the same hold, and a context menu with no pointer down still gets through.
    if (press.current.active && press.current.fired) return;
    press.current.fired = true;
    void offerPaste();
  };
  const stopTimer = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const endPress = () => {
    stopTimer();
    press.current.active = false;
  };

  const cells = Array.from({ length: LENGTH }, (_, i) => text[i] ?? '');
  // With "12" typed, the cell at 2 is the active one. With six digits this is 6, which matches no
  // cell, so neither cursor nor coloured underline is drawn.
  const index = text.length;

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <input
        ref={input}
        aria-label="Mã OTP"
        value={text}
        inputMode="decimal"
        maxLength={LENGTH}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(e) => {
          const typed = e.target.value;
          // For "12a3" with the caret after the "a", the text becomes "123" and the caret 2. The
          // caret is capped at the length kept, as digits past the sixth are dropped.
          const v = digitsOf(typed).slice(0, LENGTH);
          // The caret keeps its place among the digits before it.
          const caret = digitsOf(typed.slice(0, e.target.selectionStart ?? typed.length)).length;
          controller.setValue(v, Math.min(caret, v.length));
        }}
        onSelect={(e) => controller.setSelection(e.currentTarget.selectionStart ?? 0, e.currentTarget.selectionEnd ?? undefined)}
        onFocus={() => {
          focusSeen.current = true;
          setFocused(true);
        }}
        onBlur={() => {
          focusSeen.current = true;
          setFocused(false);
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 1,
          border: 'none',
          background: 'transparent',
          outline: 'none',
          padding: 0,
        }}
      />
      <div
        data-testid="otp-cells"
        // The cells draw the hidden input, which takes the keys.
        role="presentation"
        // A tap here focuses the hidden input: the page's background tap must not take it away again.
        data-takes-focus
        onClick={requestFocus}
        onPointerDown={() => {
          // A second finger would overwrite the stored timer and leave the first one running
          // beyond the reach of `endPress`, so it is cleared before the new press is stored.
          stopTimer();
          press.current = { fired: false, active: true, timer: setTimeout(longPress, LONG_PRESS_MS) };
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => {
          e.preventDefault();
          // When the menu event comes before the timer, stopping the timer keeps it from offering
          // the same paste again.
          stopTimer();
          longPress();
        }}
        style={{ position: 'relative', display: 'flex', width: '100%', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as React.CSSProperties}
      >
        {cells.map((c, i) => (
          <div key={i} data-testid="otp-cell" style={{ flex: 1, padding: '0 10px', minWidth: 0 }}>
            <div style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {c !== '' ? (
                <span style={StyleConst.boldStyle({ fontSize: 24, fontWeight: 700, height: 1 })}>{c}</span>
              ) : i === index && focused ? (
                <span className="kv-otp-cursor" data-testid="otp-cursor" />
              ) : null}
            </div>
            <div
              data-testid="otp-underline"
              data-active={i === index && focused}
              style={{ marginTop: 12, height: 2, background: i === index && focused ? ColorConst.brand : ColorConst.borderInputColor }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
