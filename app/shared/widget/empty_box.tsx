import { StyleConst } from '@/config/theme/style_const';

/** What a screen shows where its list or record has nothing: one centred line. */
export function EmptyBox({ text = 'Không có dữ liệu' }: { text?: string }) {
  return (
    <div data-testid="empty-box" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <span style={{ ...StyleConst.mediumStyle(), textAlign: 'center' }}>{text}</span>
    </div>
  );
}
