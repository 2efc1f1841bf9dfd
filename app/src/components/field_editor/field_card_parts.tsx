import type { ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { trash } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { CardMenu } from '@/src/components/card_menu';
import { deleteMenuItems } from './field_card_text';

/** The card's ⋮ menu with its one entry; "Xóa" calls `onDelete` (which asks first). */
export function FieldMoreMenu({ onDelete, color = ColorConst.textDark }: { onDelete: () => void; color?: string }) {
  return <CardMenu label="Tác vụ khác" color={color} items={FIELD_MENU} onSelected={onDelete} />;
}

const FIELD_MENU = deleteMenuItems.map((e) => ({ ...e, icon: trash, color: ColorConst.red }));

/** The tinted box of an empty field list. */
export function NoFieldsHint() {
  // The 0.3 opacity is put on the background colour alone, so the text stays fully black.
  return (
    <div style={{ margin: 16, padding: 16, borderRadius: 10, background: withOpacity(ColorConst.brand, 0.3), color: '#000', fontSize: 17 }}>
      Bạn chưa có thông tin vùng trồng trọt hãy nhấn nút <b>Thêm </b>để có thể thêm thông tin.
    </div>
  );
}

/** One line of a card: a small brand icon and a text. */
export function CardLine({ icon, children, testId }: { icon: string; children: ReactNode; testId?: string }) {
  // Text beyond two lines is cut off. `minWidth: 0` lets the text shrink inside the flex row, and
  // `flex: 'none'` keeps the icon from being squeezed.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 5, marginTop: 5, ...StyleConst.regularStyle({ fontSize: 13 }) }}>
      <Icon aria-hidden="true" icon={icon} style={{ fontSize: 12, color: ColorConst.brand, flex: 'none', marginTop: 3 }} />
      <span style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', minWidth: 0 }}>{children}</span>
    </div>
  );
}
