/*
 * A search form whose text lives in a controller handed in by the page, so the page and the box
 * work on the same value. Typing writes to the controller first and then calls `onChanged`;
 * submitting sends the controller's text, and the clear button empties it and submits the empty
 * text at once.
 */
import { useState } from 'react';
import { Icon } from '@/shared/widget/icon';
import { close as closeIcon } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useTextController, type TextController } from './text_controller';
import type { KeyboardType } from './widget_text_field';
import { MaskIcon } from './mask_icon';
import { IconButton } from './icon_button';
import './widget.css';

/**
 * A keyboard type with no entry here, such as the default 'text', falls back to 'text' where the
 * input is drawn.
 */
const INPUT_MODE: Partial<Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface WidgetSearchProps {
  controller: TextController;
  hint?: string;
  /**
   * Also called with an empty string by the clear button, so it must accept that as a search.
   */
  onSubmit?: (text: string) => void;
  keyboardType?: KeyboardType;
  /**
   * Follows typing only; clearing reports through `onSubmit` instead.
   */
  onChanged?: (text: string) => void;
  /**
   * Only an explicit false hides the button; leaving it out shows it. Enter still submits without
   * it.
   */
  showSearchButton?: boolean;
}

/** The pill-shaped search box; it keeps the controller it was first given. */
export function WidgetSearch(props: WidgetSearchProps) {
  // The initialiser runs on the first render alone, so a different controller passed later is
  // ignored unless the box is mounted anew, for example with another `key`.
  const [controller] = useState(() => props.controller);
  const text = useTextController(controller);
  const { hint, onSubmit, keyboardType = 'text', onChanged, showSearchButton } = props;

  return (
    // The box's input takes the keys; a tap beside it on the frame only focuses it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <form
      role="search"
      action=""
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit?.(controller.text);
      }}
      // A tap anywhere on the drawn box but its buttons focuses the text.
      onClick={(e) => {
        // `closest` also catches a tap on an icon inside a button, so using a button does not pull
        // the focus into the input and open the keyboard.
        if (!(e.target as Element).closest('input, button')) (e.currentTarget.querySelector('input') as HTMLInputElement | null)?.focus();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 100,
        border: `1px solid ${ColorConst.borderInputColor}`,
        padding: 4,
        margin: 0,
      }}
    >
      <input
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint ?? 'Tìm kiếm'}
        inputMode={INPUT_MODE[keyboardType] ?? 'text'}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => {
          // The controller is updated before the callback, so an `onChanged` that reads it finds
          // the new text. The caret falls back to the end when the browser reports none.
          controller.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length);
          onChanged?.(e.target.value);
        }}
        className="kv-search-input"
        style={{
          ...StyleConst.mediumStyle(),
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '0 10px',
          height: 36,
        }}
      />
      {text !== '' && (
        <IconButton
          label="Xoá nội dung"
          onTap={() => {
            // Cleared before submitting, so a page that reads the controller in `onSubmit` sees it
            // empty too.
            controller.clear();
            onSubmit?.('');
          }}
        >
          <Icon aria-hidden="true" icon={closeIcon} style={{ fontSize: 16, color: ColorConst.textDark }} />
        </IconButton>
      )}
      <div style={{ width: 10, flex: 'none' }} />
      {showSearchButton !== false ? (
        <button
          type="submit"
          aria-label="Tìm kiếm"
          style={{
            appearance: 'none',
            border: 'none',
            background: ColorConst.brand,
            borderRadius: 100,
            padding: '8px 16px',
            display: 'inline-flex',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <MaskIcon path="assets/icons/icon_search.png" size={20} color="#FFFFFF" />
        </button>
      ) : (
        <div style={{ height: 25, flex: 'none' }} />
      )}
    </form>
  );
}
