import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { caretDown, close as closeIcon } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { presentDialog, type DialogHandle } from '@/shared/helper/dialogs/present_dialog';
import type { FormComboBox } from './form_combo_box';
import { arrowFocus } from './arrow_focus';
import { IconButton } from './icon_button';
import './widget.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** The body of the chooser dialog: a header row with the title and a close mark, then the content. */
export function CustomDialogBox({
  content,
  title,
  showHeader = true,
  onClose,
}: {
  content: ReactNode;
  title: ReactNode;
  showHeader?: boolean;
  onClose: () => void;
}) {
  return (
    <div style={{ width: '100%', background: '#fff', padding: 16, boxSizing: 'border-box' }}>
      {showHeader && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <IconButton label="Đóng" onTap={onClose}>
            <Icon aria-hidden="true" icon={closeIcon} style={{ fontSize: 24, color: ColorConst.textDark }} />
          </IconButton>
        </div>
      )}
      {content}
    </div>
  );
}

/** The chooser dialog as a handle: its close, when it has closed, and when it stands on the screen. */
export function openDialogCustom(content: ReactNode | ((close: () => void) => ReactNode), title: ReactNode): DialogHandle {
  return presentDialog(
    (close) => (
      <CustomDialogBox
        title={typeof title === 'string' ? <span style={StyleConst.boldStyle({ fontSize: 20 })}>{title}</span> : title}
        content={typeof content === 'function' ? content(close) : content}
        onClose={close}
      />
    ),
    { backdropDismiss: true, cssClass: 'kv-dialog-wide', label: typeof title === 'string' ? title : 'Chọn' },
  );
}

/**
 * A modal dialog over the page, closed by a tap outside, whose body is a `CustomDialogBox`.
 * `content` may take the dialog's close. Resolves when the dialog closes.
 */
export function showDialogCustom(content: ReactNode | ((close: () => void) => ReactNode), _context: unknown, title: ReactNode): Promise<void> {
  return openDialogCustom(content, title).closed;
}

export interface WidgetComboBoxProps<V> {
  value?: FormComboBox<V> | null;
  items: FormComboBox<V>[];
  onChanged: (item: FormComboBox<V>) => void;
  hint: string;
  title?: string;
  /** While false and nothing is chosen, the border is red. */
  turnOffValidate?: boolean;
  /** Height of the chooser's list. */
  height?: number;
  overflow?: TextOverflow;
}

function clampStyle(overflow: TextOverflow = 'clip') {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: 2,
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    maskImage: overflow === 'fade' ? 'linear-gradient(to bottom, #000 60%, transparent)' : undefined,
  };
}

/** The options move the focus among themselves by the arrows; Enter or Space picks (Escape closes the dialog). */
function onOptionKey(e: KeyboardEvent<HTMLElement>, pick: () => void): void {
  const options = [...(e.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
  if (e.key === 'Enter' || e.key === ' ') pick();
  else if (!arrowFocus(options, e.currentTarget, e.key)) return;
  e.preventDefault();
}

function ChooserList<V>({
  id,
  items,
  label,
  chosen,
  height,
  overflow,
  onPick,
}: {
  id: string;
  items: FormComboBox<V>[];
  /** The list's name: the box's. */
  label: string;
  chosen?: FormComboBox<V> | null;
  height?: number;
  overflow?: TextOverflow;
  onPick: (item: FormComboBox<V>) => void;
}) {
  if (items.length === 0) return null;
  // One option is in the tab order (the chosen one, else the first); the arrows move among the rest.
  const chosenAt = chosen == null ? -1 : items.findIndex((item) => isSameItem(chosen, item));
  const tabStop = chosenAt < 0 ? 0 : chosenAt;
  return (
    <div
      id={id}
      role="listbox"
      aria-label={label}
      style={{
        marginTop: 10,
        height,
        maxHeight: typeof window !== 'undefined' ? window.innerWidth : undefined,
        overflowY: 'auto',
        overscrollBehavior: 'auto',
      }}
    >
      {items.map((item, i) => (
        <div
          key={item.id ?? i}
          role="option"
          className="kv-option"
          tabIndex={i === tabStop ? 0 : -1}
          aria-selected={i === chosenAt}
          onClick={() => onPick(item)}
          onKeyDown={(e) => onOptionKey(e, () => onPick(item))}
          style={{ padding: '10px 0', cursor: 'pointer' }}
        >
          <span style={{ ...StyleConst.mediumStyle(), ...clampStyle(overflow) }}>{item.name ?? 'none'}</span>
        </div>
      ))}
    </div>
  );
}

const isSameItem = (a: FormComboBox<unknown>, b: FormComboBox<unknown>): boolean => a === b || (a.id !== undefined && a.id !== '' && a.id === b.id && a.name === b.name);

/**
 * The choice box. A choice is shown at once, even before the page rebuilds; the next rebuild
 * of the page sets the value again from the page's own state. Choosing the item already
 * chosen still calls `onChanged`.
 */
export function WidgetComboBox<V>(props: WidgetComboBoxProps<V>) {
  const { items, onChanged, hint, title, turnOffValidate, height, overflow } = props;
  // The written-back choice holds only for the props it was made under.
  const [written, setWritten] = useState<{ item: FormComboBox<V>; under: WidgetComboBoxProps<V> } | null>(null);
  const value = written && written.under === props ? written.item : props.value;
  const red = value == null && turnOffValidate === false;

  const box = useRef<HTMLDivElement | null>(null);
  const [expanded, setExpanded] = useState(false);
  const listId = useId();

  const open = async () => {
    if (expanded) return;
    const active = document.activeElement as HTMLElement | null;
    if (active !== box.current) active?.blur?.();
    let picked: FormComboBox<V> | undefined;
    setExpanded(true);
    const dialog = openDialogCustom(
      (close) => (
        <ChooserList
          id={listId}
          items={items}
          label={hint}
          chosen={value}
          height={height}
          overflow={overflow}
          onPick={(item) => {
            picked = item;
            close();
            onChanged(item);
            setWritten({ item, under: props });
          }}
        />
      ),
      title ?? hint,
    );
    // The chosen option, else the first, takes the focus once the dialog stands.
    void dialog.shown?.then(() => {
      const list = [...(document.getElementById(listId)?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
      (list.find((o) => o.getAttribute('aria-selected') === 'true') ?? list[0])?.focus();
    });
    await dialog.closed;
    setExpanded(false);
    // The focus goes back to the box, as it does from any dialog it opened.
    box.current?.focus({ preventScroll: true });
    return picked;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Enter, Space, ↓ and Alt+↓ open it, as a select does.
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      void open();
    }
  };

  return (
    <div
      ref={box}
      role="combobox"
      className="kv-combo"
      aria-expanded={expanded}
      aria-controls={expanded ? listId : undefined}
      aria-haspopup="listbox"
      aria-label={hint}
      tabIndex={0}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        height: 52,
        width: '100%',
        background: '#fff',
        borderRadius: 10,
        border: `1px solid ${red ? ColorConst.errorRed : ColorConst.borderInputColor}`,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        {value == null ? (
          <span style={StyleConst.mediumStyle({ color: ColorConst.hintGrey })}>{hint}</span>
        ) : (
          <span className="kv-clamp" style={{ ...StyleConst.mediumStyle(), WebkitLineClamp: 2 }}>
            {value.name ?? ''}
          </span>
        )}
      </span>
      <Icon aria-hidden="true" icon={caretDown} style={{ fontSize: 16, color: ColorConst.hintGrey, flex: 'none' }} />
    </div>
  );
}
